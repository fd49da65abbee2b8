// Texts of the e-poster list.
export const eposterListTexts = {
  title: 'EPOSTERS',
  searchPlaceholder: 'Rechercher un E-Poster',
  // Holds the row's visible text, so that what is read matches what is seen.
  open: (heading: string, author: string) =>
    author ? `Ouvrir l'e-poster ${heading}, ${author}` : `Ouvrir l'e-poster ${heading}`,
};

// Titles and descriptions of the screens that show one picture.
export const pictureTexts = {
  sponsorsTitle: 'Nos sponsors',
  sponsorsLabel: 'Tableau des sponsors du congrès',
  afficheTitle: 'Affiche du congrès',
  afficheLabel: 'Affiche du 30ème Congrès annuel International de la TAZEL',
  programmeEpostersTitle: 'Programme présentation E-Posters',
  programmeEpostersLabel: 'Programme des présentations des E-Posters, par session et par écran',
};

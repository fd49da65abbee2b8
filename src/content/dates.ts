/**
 * Holds the congress calendar as display text, with two deadlines exported by name so that other
 * texts can quote them without retyping.
 */
export interface KeyDate {
  date: string;
  text: string;
}

// Named so that the recommendation pages quote the same deadlines.
export const abstractDeadline = '15 septembre 2023';
export const eposterDeadline = '5 novembre 2023';

/**
 * Entries stand in date order by hand. The dates are French text that would not sort correctly as
 * strings, so a new one must be inserted at its place, and a changed deadline may need its row
 * moved.
 */
export const keyDates: readonly KeyDate[] = [
  { date: '1 juin 2023', text: 'Ouverture de la soumission des résumés en ligne.' },
  { date: '3 juillet 2023', text: 'Ouverture des inscriptions au congrès et aux ateliers.' },
  { date: abstractDeadline, text: 'Date limite de soumission des résumés.' },
  {
    date: '9 octobre 2023',
    text: "Notification aux auteurs de l'acceptation de leur résumé et de sa forme de présentation (communication orale ou E-Poster).",
  },
  { date: '20 octobre 2023', text: 'Date limite des inscriptions au tarif préférentiel.' },
  { date: eposterDeadline, text: "Date limite d'envoi des fichiers des E-Posters." },
  { date: '15 novembre 2023', text: 'Publication du programme définitif du congrès.' },
  {
    date: '23 novembre 2023',
    text: 'Ouverture du 30ème Congrès annuel International de la TAZEL.',
  },
];

export const datesTitle = 'Dates importantes';

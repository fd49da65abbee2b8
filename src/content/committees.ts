/**
 * Holds the committee rosters and their headings as fixed data. The three rosters share this
 * name-and-title shape, and the board adds a flag for its dividers. Array order is the only order
 * recorded, so moving an entry changes the sequence a reader of the list gets.
 */
export interface RosterMember {
  name: string;
  /** Role or office; may be empty. */
  title: string;
}

/**
 * The chair is kept apart from `members`, so a count or a loop over `members` leaves the chair
 * out.
 */
export const scientificCommittee: {
  chair: RosterMember;
  members: readonly RosterMember[];
} = {
  chair: { name: 'Pr Hédi Belkhodja', title: 'Président du comité scientifique' },
  members: [
    { name: 'Pr Samia Ounaïes', title: 'Membre' },
    { name: 'Pr Anis Ghorbel-Mansour', title: 'Membre' },
    { name: 'Dr Leïla Ben Arfa', title: 'Membre' },
    { name: 'Dr Mourad Tlili', title: 'Membre' },
  ],
};

/**
 * Titles are empty here, but the type still requires the key.
 */
export const organisingCommittee: readonly RosterMember[] = [
  { name: 'Dr Nadia Chebbi', title: '' },
  { name: 'Dr Walid Haddaoui', title: '' },
  { name: 'Dr Inès Karoui-Sellami', title: '' },
  { name: 'Dr Yassine Belhaj', title: '' },
  { name: 'Dr Rim Jaziri', title: '' },
  { name: 'Dr Farès Ouertani', title: '' },
  { name: 'Dr Sonia Baccouche', title: '' },
];

export interface BoardSeat extends RosterMember {
  /** A roster divider follows this row. */
  dividerAfter: boolean;
}

/**
 * The flags group the rows: dividers follow rows 1, 3, 4, 5 and 6, which keeps the two
 * vice-presidents together and leaves none after the last row.
 */
export const board: readonly BoardSeat[] = [
  { name: 'Pr Tarek Ben Mahmoud', title: 'Président', dividerAfter: true },
  { name: 'Pr Amel Zribi', title: '1er Vice président', dividerAfter: false },
  { name: 'Dr Hela Mejri', title: '2 ème Vice présidente', dividerAfter: true },
  { name: 'Dr Myriam Triki', title: 'Secrétaire générale', dividerAfter: true },
  { name: 'Dr Karim Soussi', title: 'Secrétaire général adjoint', dividerAfter: true },
  { name: 'Dr Nabil Guesmi', title: 'Trésorier', dividerAfter: true },
  { name: 'Dr Slim Abdennadher', title: 'Trésorier adjoint', dividerAfter: false },
];

export const committeeTexts = {
  comitesTitle: 'Comités',
  scientific: 'Comité scientifique',
  organising: 'Comité d’organisation',
  boardTitle: 'Bureau de la TAZEL',
  presidentWordTitle: 'Le mot de la président',
};

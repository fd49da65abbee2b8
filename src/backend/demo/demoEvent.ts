// The demo event: the one source of the embedded backend's data and of the organisers' seed.
// Plain data only (no React Native imports), so Node tools can load it. Times are milliseconds;
// the caller turns them into its backend's timestamp form. Pictures are generated SVG data
// addresses, so they show without any network.

export interface DemoDocument {
  /**
   * Slash-separated, alternating collection and document names, so it has an even number of
   * segments.
   */
  path: string;
  data: Record<string, unknown>;
}

/**
 * `T` is whatever the caller's backend stores as a time; this module only passes it through.
 */
export interface DemoOptions<T> {
  /** The event's `latestVersion`. */
  latestVersion: string;
  /** Turns milliseconds into the backend's stored time. */
  timestamp: (ms: number) => T;
}

/**
 * Months count from zero in `Date.UTC`, so 10 is November. Every generated time is an offset from
 * this instant.
 */
const DAY1 = Date.UTC(2023, 10, 23, 7, 0); // 23 novembre 2023, 08h00 sur place (UTC+1)
const HOUR = 3600_000;
/**
 * Indexed modulo the length, so any non-negative picture number gets a colour.
 */
const COLOURS = ['#1e5b8c', '#8c1e4a', '#2e7d32', '#6a1b9a', '#b35c00', '#00695c', '#37474f'];

/**
 * Replaces each special character by its numeric reference: `&` becomes `&#38;` and `<` becomes
 * `&#60;`. One pass handles all five, so the ampersands it inserts are not escaped again.
 */
const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * `body` goes in as raw markup, so any text in it must have been escaped already; `textLine` does
 * that.
 */
function svgUri(width: number, height: number, body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  // The encoding is needed as well as the XML escaping: a bare `#` from a colour would start a URL
  // fragment and cut the picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * `x` is the centre of the text and `y` its baseline. Pass the plain value: text escaped
 * beforehand would show its references literally.
 */
const textLine = (x: number, y: number, size: number, value: string, weight = 'normal') =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="#fff" text-anchor="middle">${escapeXml(value)}</text>`;

/** Splits a title into at most three lines of about `width` characters. */
function wrap(title: string, width: number): string[] {
  // Greedy filling: a word joins the current line while the two lengths add up to less than
  // `width`; the joining space can bring the line to exactly `width`. With 24, "personnes en
  // situation" (22) plus "de" (2) gives 24, so "de" starts a new line. A word longer than `width`
  // keeps a line to itself, uncut.
  const lines: string[] = [];
  for (const word of title.split(' ')) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + word.length < width)
      lines[lines.length - 1] += ` ${word}`;
    else lines.push(word);
  }
  // From the fourth line on the text is dropped, and the ellipsis on the third marks the cut.
  return lines.length > 3 ? [...lines.slice(0, 2), `${lines[2]}…`] : lines;
}

/** A portrait poster: coloured page, its number and its title. */
export function posterImage(n: number, title: string): string {
  // The baselines fall at 520, 568 and 616, which leaves room above the footer at 780. More than
  // three lines would start to run down into it.
  const lines = wrap(title, 24).map((l, i) => textLine(300, 520 + i * 48, 36, l));
  return svgUri(
    600,
    848,
    `<rect width="600" height="848" fill="${COLOURS[n % COLOURS.length]}"/>` +
      `<rect x="30" y="30" width="540" height="788" fill="none" stroke="#fff" stroke-width="4"/>` +
      textLine(300, 140, 34, 'E-POSTER', 'bold') +
      textLine(300, 390, 200, String(n), 'bold') +
      lines.join('') +
      textLine(300, 780, 28, 'TAZEL 2023'),
  );
}

/** A landscape photo stand-in: a coloured scene with its caption. */
export function photoImage(n: number, caption: string): string {
  // The shift by 3 gives a photo another colour than the poster of the same number: for 1, index 4
  // instead of 1.
  const c = COLOURS[(n + 3) % COLOURS.length];
  return svgUri(
    800,
    533,
    `<rect width="800" height="533" fill="${c}"/><circle cx="${160 + n * 60}" cy="140" r="70" fill="#fff" fill-opacity="0.2"/>` +
      `<rect y="380" width="800" height="153" fill="#000" fill-opacity="0.27"/>` +
      textLine(400, 470, 40, caption || `Photo ${n}`),
  );
}

/**
 * The position decides the id (index plus one), and the exceptions in `demoDocuments` are tied to
 * ids. Inserting or moving a title therefore changes which poster lacks a picture, and the test
 * expects exactly 40 entries.
 */
const POSTERS = [
  'Prise en charge précoce de la douleur chronique',
  'Évaluation de la qualité de vie après chirurgie ambulatoire',
  'Apport de l’échographie dans le diagnostic des tendinopathies',
  'Facteurs de risque de chute chez le sujet âgé',
  'Télésurveillance des patients insuffisants cardiaques',
  'Intérêt de la rééducation vestibulaire',
  'Étude rétrospective de 120 cas de lombalgie',
  'Nutrition et cicatrisation des plaies chroniques',
  'Éducation thérapeutique du patient diabétique',
  'Place de l’activité physique adaptée en oncologie',
  'Sommeil et performances cognitives',
  'Microbiote intestinal et maladies inflammatoires',
  'Antibiorésistance en médecine de ville',
  'Dépistage précoce des troubles du spectre autistique',
  'Imagerie fonctionnelle et plasticité cérébrale',
  'Parcours de soins coordonnés en zone rurale',
  'Vaccination des soignants : état des lieux',
  'Hydratation du sportif d’endurance',
  'Douleur post-opératoire chez l’enfant',
  'Impact des écrans sur la vision des adolescents',
  'Syndrome du canal carpien : revue de la littérature',
  'Prévention des escarres en réanimation',
  'Qualité de l’air intérieur et asthme',
  'Intelligence artificielle et aide au diagnostic',
  'Réhabilitation respiratoire après infection virale',
  'Épidémiologie des allergies alimentaires',
  'Stress au travail chez les internes',
  'Thérapies manuelles et cervicalgies',
  'Observance des traitements au long cours',
  'Ostéoporose masculine : un diagnostic oublié',
  'Cryothérapie et récupération musculaire',
  'Accès aux soins des personnes en situation de handicap',
  'Marqueurs biologiques de l’inflammation',
  'Prise en charge de l’obésité de l’adolescent',
  'Santé mentale des étudiants après la pandémie',
  'Gestion des urgences pédiatriques',
  'Acupuncture et nausées chimio-induites',
  'Sarcopénie et dénutrition du sujet âgé',
  'Évaluation d’un programme de sevrage tabagique',
  'Réalité virtuelle et gestion de l’anxiété',
];

const NAMES = [
  'Martin',
  'Bernard',
  'Dubois',
  'Lefèvre',
  'Moreau',
  'Girard',
  'Benali',
  'Rousseau',
  'Mercier',
  'Fontaine',
  'Chevalier',
  'Haddad',
  'Gauthier',
  'Perrin',
  'Ngom',
  'Lambert',
];
const INITIALS = 'ACEFJLMNPS';

/**
 * Steps through the ten initials by 7, which shares no factor with 10, so ten consecutive values
 * of `i` give ten different initials. For `i` = 3 the initial is at 21 % 10 = 1 and the name at 3.
 * The result depends on `i` alone, so the data is the same on each run.
 */
const person = (i: number) => `${INITIALS[(i * 7) % INITIALS.length]}. ${NAMES[i % NAMES.length]}`;

/**
 * Gives two to four people. For `n` = 1 that is three: `person(3)`, `person(8)` and `person(13)`.
 * The offsets 0, 5, 10 and 15 stay distinct modulo the 16 names, so no surname appears twice on
 * one poster.
 */
const authors = (n: number) =>
  Array.from({ length: 2 + (n % 3) }, (_, k) => person(n * 3 + k * 5)).join(', ');

/**
 * The order is the timetable: seven talks a day, so the last six fall on the third day.
 */
const COMMUNICATIONS = [
  'Conférence inaugurale : trente ans de la TAZEL',
  'Les nouvelles recommandations en pratique',
  'Douleur et émotions : que dit la recherche ?',
  'Le patient partenaire de ses soins',
  'Imagerie : quand demander une IRM ?',
  'Prévention des troubles musculo-squelettiques',
  'Maladies chroniques et activité physique',
  'Vieillir en bonne santé',
  'Le numérique au service du suivi',
  'Table ronde : l’interprofessionnalité',
  'Pédiatrie : les pièges du quotidien',
  'Sport et santé cardiovasculaire',
  'Pharmacologie : les interactions à connaître',
  'Éthique et fin de vie',
  'Cas cliniques commentés',
  'Recherche clinique : méthodes et biais',
  'Nutrition : idées reçues',
  'Santé environnementale',
  'Symposium : innovations thérapeutiques',
  'Clôture et remise des prix',
];

/**
 * Title, displayed date, content. The date is free text in varying forms, so it cannot serve for
 * sorting; `created_at` is computed from the position instead.
 */
const NEWS = [
  [
    'Bienvenue au congrès',
    '23 novembre 2023',
    'L’accueil des participants est ouvert dès 8h00 dans le hall principal. Les badges sont à retirer au comptoir d’inscription.',
  ],
  [
    'Ouverture des e-posters',
    '23 novembre 2023 - 10h00',
    'Les e-posters sont consultables dans l’application et sur les bornes du premier étage. Pensez à les noter !',
  ],
  [
    'Changement de salle',
    'Jeudi après-midi',
    'La session « Imagerie » a lieu en salle Rabelais et non en salle Molière.',
  ],
  [
    'Dîner de gala',
    '24 novembre 2023',
    'Le dîner de gala commence à 20h30. Une navette part de l’entrée principale à 19h45.',
  ],
  [
    'Posez vos questions',
    '24 novembre 2023 - 9h',
    'Vous pouvez poser vos questions aux orateurs depuis la liste des communications, avec ou sans votre nom.',
  ],
  [
    'Remise des prix',
    '25 novembre 2023',
    'Les prix du meilleur e-poster et de la meilleure communication sont remis en séance de clôture.',
  ],
] as const;

/**
 * The empty entry yields a document without a `title` field, whose picture falls back to a
 * numbered caption.
 */
const PHOTOS = [
  'Accueil des participants',
  'Séance inaugurale',
  'Le hall des e-posters',
  '',
  'Pause café',
  'Table ronde',
  'Atelier pratique',
  'Dîner de gala',
  'Remise des prix',
];

/**
 * Communication id, question, name of the asker. The id must be one of those generated from
 * `COMMUNICATIONS`, or the question would sit under a document that does not exist. An empty name
 * is stored as it is.
 */
const QUESTIONS: [number, string, string][] = [
  [1, 'Quelles évolutions attendez-vous pour les dix prochaines années ?', 'Claire'],
  [1, 'Les diapositives seront-elles disponibles ?', ''],
  [2, 'Ces recommandations s’appliquent-elles aussi aux enfants ?', 'Dr Haddad'],
  [3, 'Existe-t-il des échelles validées en français ?', ''],
  [3, 'Comment intégrer ces résultats en consultation ?', 'Paul'],
  [5, 'Quel délai conseillez-vous avant une IRM de contrôle ?', 'Sophie M.'],
  [10, 'Comment financer le temps de coordination ?', ''],
];

/**
 * Builds the whole list in memory and writes nothing. Ids come from positions, so the same event
 * code gives the same paths each time.
 */
export function demoDocuments<T>(eventCode: string, options: DemoOptions<T>): DemoDocument[] {
  const { latestVersion, timestamp } = options;
  const event = `events/${eventCode}`;
  const docs: DemoDocument[] = [
    {
      path: event,
      data: {
        latestVersion,
        // Files of the web build (public/documents/), as paths of the site that serves it.
        programmeUrl: '/documents/programme.pdf',
        synopsisUrl: '',
        abstractsUrl: '/documents/resumes-2023.pdf',
        ateliersUrl: '/documents/ateliers-2023.pdf',
      },
    },
  ];

  POSTERS.forEach((title, i) => {
    const id = i + 1;
    const data: Record<string, unknown> = { id, title, author: authors(id) };
    // Posters 7 and 23 have an empty picture, 31 none at all.
    if (id !== 31) data.image = id === 7 || id === 23 ? '' : posterImage(id, title);
    docs.push({ path: `${event}/eposters/${id}`, data });
  });

  COMMUNICATIONS.forEach((title, i) => {
    const id = i + 1;
    // Index 0 gives day 0 at "09h30"; index 9 gives day 1 and hour 11, so "11h30". The hours run
    // from 9 to 15.
    const day = Math.floor(i / 7);
    const hour = 9 + (i % 7);
    const data: Record<string, unknown> = { id, title, heure: `${hour < 10 ? '0' : ''}${hour}h30` };
    // Here the field is absent rather than empty, so readers must cope with `undefined`.
    if (id !== 9 && id !== 16) data.orateur = `Pr ${person(id * 2)}`;
    // Both stored forms of the day: year-month-day text and milliseconds; 18 and 20 have none.
    if (id !== 18 && id !== 20) {
      // Odd ids get text, even ids a number: id 15 has day 2 and "2023-11-25", id 10 has `DAY1`
      // plus 24 hours. The number is stored raw, without going through `timestamp`.
      data.date = id % 2 ? `2023-11-${23 + day}` : DAY1 + day * 24 * HOUR;
    }
    docs.push({ path: `${event}/communications/${id}`, data });
  });

  // The number in the id runs across all communications, so the first question of communication 2
  // is `demo-q3`. Times start three hours after `DAY1`, 20 minutes apart.
  QUESTIONS.forEach(([communication, question, name], i) => {
    docs.push({
      path: `${event}/communications/${communication}/questions/demo-q${i + 1}`,
      data: { question, name, created_at: timestamp(DAY1 + 3 * HOUR + i * 20 * 60_000) },
    });
  });

  // Each item is eight hours newer than the one before, so the last in the list is the most
  // recent, 40 hours after `DAY1`.
  NEWS.forEach(([title, date, content], i) => {
    docs.push({
      path: `${event}/news/demo-news-${i + 1}`,
      data: { title, date, content, created_at: timestamp(DAY1 + i * 8 * HOUR) },
    });
  });

  PHOTOS.forEach((title, i) => {
    // Photos keep their time in `created`, whereas news and questions use `created_at`; a query
    // must order by the matching field.
    const data: Record<string, unknown> = { created: timestamp(DAY1 + i * 5 * HOUR) };
    if (title) data.title = title;
    // The sixth photo has no picture.
    if (i !== 5) data.image = photoImage(i + 1, title);
    docs.push({ path: `${event}/photos/demo-photo-${i + 1}`, data });
  });

  return docs;
}

/*
 * Builds the three pages of advice for authors, speakers and e-poster presenters, and keys them by
 * route name so that one lookup gives a page's whole content. Each page has the same shape: title,
 * heading, a paragraph made of styled runs, and optionally a deadline. The deadline dates come
 * from the dates module and are written into the sentences once, when this module loads.
 */
import { abstractDeadline, eposterDeadline } from './dates';
import { bold, plain, red, type RichText } from './richText';

/**
 * Inserted into the e-poster page's paragraph below, so changing it here changes the printed
 * instruction too.
 */
export const eposterEmail = 'eposters@tazel.example';

/**
 * The title and the heading are separate because they can differ, as on the speakers' page.
 */
export interface Recommendation {
  title: string;
  heading: string;
  /**
   * Runs follow one another with nothing added between them: spaces and line breaks must be inside
   * the texts.
   */
  paragraph: RichText;
  /** A line in red and bold, centred, under the paragraph (after an empty line or not). */
  deadline?: { text: string; emptyLineBefore: boolean };
}

/**
 * Split into several runs because the style changes mid-sentence: '1. Le résumé ne doit pas
 * dépasser ' keeps its final space so that the red '300 mots' does not stick to it. Likewise, the
 * long run ends with '5. ' so that the bold 'Attention' continues the same numbered line. The red
 * helper sets no bold flag.
 */
const auteurs: Recommendation = {
  title: 'Recommandations aux auteurs',
  heading: 'Recommandations aux auteurs',
  paragraph: [
    plain('1. Le résumé ne doit pas dépasser '),
    red('300 mots'),
    plain(
      ' (titre, auteurs et affiliations non compris).\n' +
        'Il est rédigé en français ou en anglais et structuré selon le plan suivant :\n',
    ),
    bold('Introduction'),
    plain(' : le contexte et la question posée.\n'),
    bold('Objectif'),
    plain('\n'),
    bold('Matériel et méthodes'),
    plain(' : le type d’étude, la population et les méthodes d’analyse.\n'),
    bold('Résultats'),
    plain('\n'),
    bold('Discussion'),
    plain(' : la portée des résultats au regard de la littérature.\n'),
    bold('Conclusion'),
    plain(
      '\n\n2. Le titre est court et explicite, sans abréviation. Les noms des auteurs sont ' +
        'suivis de leur service et de leur établissement ; le nom de l’auteur qui présente ' +
        'le travail est souligné.\n\n' +
        '3. Les abréviations sont définies à leur première utilisation. Les tableaux, les ' +
        'figures et les références bibliographiques ne sont pas admis dans le résumé.\n\n' +
        '4. Le résumé est soumis uniquement en ligne, sur le formulaire du site de la ' +
        'TAZEL. Le comité scientifique décide de la forme de présentation : communication ' +
        'orale ou E-Poster.\n\n' +
        '5. ',
    ),
    bold('Attention'),
    plain(
      ' : un résumé qui ne respecte pas ces règles ne sera pas examiné par le comité ' +
        'scientifique. Aucune modification n’est possible après la date limite.',
    ),
  ],
  deadline: { text: `Date limite de soumission : ${abstractDeadline}`, emptyLineBefore: true },
};

/**
 * A single plain run, one array entry per line. The two empty entries give two blank lines before
 * the last bullet, and the entry starting with 'ou,' continues the bullet above it after a line
 * break. This page has no deadline, so code that shows one must allow for its absence.
 */
const orateurs: Recommendation = {
  title: 'Recommandations ORATEURS',
  heading: 'Recommandations aux ORATEURS',
  paragraph: [
    plain(
      [
        '• Le temps de parole est strictement limité à 8 minutes, suivies de 2 minutes de discussion.',
        '• La présentation est préparée au format PowerPoint ou PDF, en 16:9.',
        '• Prévoyez une diapositive par minute de présentation, au plus.',
        '• La première diapositive porte le titre, les auteurs et leurs affiliations.',
        '• Les liens d’intérêt sont déclarés sur la deuxième diapositive,',
        'ou, en l’absence de lien, la mention « Aucun lien d’intérêt » y figure.',
        '• Utilisez une police lisible, de taille 24 au moins, et des couleurs contrastées.',
        '• Les vidéos sont intégrées au fichier et testées avant la séance.',
        '• Le fichier est remis à la salle de prévisualisation au plus tard une heure avant la séance.',
        '• Les ordinateurs personnels ne peuvent pas être branchés en salle.',
        '',
        '',
        '• Le modérateur de la séance veille au respect du temps de parole : merci de vous présenter à lui 15 minutes avant le début de la séance.',
      ].join('\n'),
    ),
  ],
};

const eposters: Recommendation = {
  title: 'Recommandations E-Posters',
  heading: 'Recommandations E-Posters',
  paragraph: [
    plain(
      [
        'Les E-Posters acceptés sont présentés sur les écrans de l’espace E-Posters pendant toute la durée du congrès.',
        '',
        `- Le fichier est envoyé à l’adresse ${eposterEmail} ; l’objet du message indique « E-Poster » suivi du numéro du poster.`,
        '',
        'Le fichier respecte les règles suivantes :',
        '- format A0, en orientation portrait ;',
        '- une seule page ;',
        '- fichier au format PDF ou JPEG ;',
        '- le fichier porte pour nom le numéro du poster (par exemple « EP012.pdf »).',
      ].join('\n'),
    ),
  ],
  deadline: { text: `Date limite d’envoi : ${eposterDeadline}`, emptyLineBefore: false },
};

/** One page per route. */
export const recommendations = {
  RecommandationsAuteurs: auteurs,
  RecommandationsOrateurs: orateurs,
  RecommandationsEPosters: eposters,
};

// Writes the demo event's congress documents (small French PDFs) to public/documents/, which the
// web build serves as /documents/<name>.pdf. Run once: `npx tsx scripts/make-documents.ts`.
import fs from 'node:fs';
import path from 'node:path';

import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

import { ateliers } from '../src/content/ateliers';

const out = path.resolve(__dirname, '..', 'public', 'documents');
const congress = '30ème Congrès annuel International de la TAZEL';
const place = 'Du 23 au 25 novembre 2023 · Centre de congrès Les Jasmins, Port-Amilcar';
// Fixed dates, so that the files only change when their text does.
const made = new Date('2023-10-01T08:00:00Z');

/**
 * The kind picks a block's font, size, colour and the gap above it; the text is wrapped when the
 * page is drawn.
 */
type Block = { kind: 'title' | 'heading' | 'text'; text: string };

/**
 * The PDFs use the standard Helvetica fonts, which pdf-lib can encode only for the WinAnsi
 * character set. French accents, œ, the curly apostrophe and the middle dot are in it; a character
 * outside it, such as an emoji, makes the script throw.
 */
const programme: Block[] = [
  { kind: 'title', text: 'Programme du congrès' },
  { kind: 'text', text: `${congress}. ${place}.` },
  { kind: 'heading', text: 'Jeudi 23 novembre' },
  { kind: 'text', text: '08h00 · Accueil des participants et remise des badges' },
  { kind: 'text', text: '09h30 · Conférence inaugurale : trente ans de la TAZEL' },
  { kind: 'text', text: '10h30 · Les nouvelles recommandations en pratique' },
  { kind: 'text', text: '11h30 · Pause café et visite des e-posters' },
  { kind: 'text', text: '14h00 · Douleur et émotions : que dit la recherche ?' },
  { kind: 'text', text: '16h30 · Le patient partenaire de ses soins' },
  { kind: 'heading', text: 'Vendredi 24 novembre' },
  { kind: 'text', text: '09h30 · Imagerie : quand demander une IRM ?' },
  { kind: 'text', text: '10h30 · Prévention des troubles musculo-squelettiques' },
  { kind: 'text', text: '14h00 · Ateliers pratiques (voir le programme des ateliers)' },
  { kind: 'text', text: '20h00 · Dîner de gala' },
  { kind: 'heading', text: 'Samedi 25 novembre' },
  { kind: 'text', text: '09h30 · Table ronde : l’interprofessionnalité' },
  { kind: 'text', text: '11h00 · Remise des prix des meilleurs e-posters' },
  { kind: 'text', text: '12h00 · Clôture du congrès' },
];

/**
 * Each [title, text] pair unfolds into a heading followed by its paragraph, so three pairs give
 * six blocks after the two opening ones.
 */
const abstracts: Block[] = [
  { kind: 'title', text: 'Livre des résumés' },
  { kind: 'text', text: `${congress}. ${place}.` },
  ...[
    [
      'Les nouvelles recommandations en pratique',
      'Nous présentons la mise en œuvre des recommandations de 2022 dans trois services. Après six mois, la part des prises en charge conformes passe de 54 % à 81 %, sans allongement de la durée de séjour.',
    ],
    [
      'Douleur et émotions : que dit la recherche ?',
      'Revue des travaux récents sur le lien entre douleur chronique et régulation émotionnelle. Les interventions combinées réduisent l’intensité douloureuse rapportée et améliorent la qualité de vie.',
    ],
    [
      'Imagerie : quand demander une IRM ?',
      'Étude rétrospective de 412 demandes d’IRM lombaire : un tiers ne répondait à aucune indication reconnue. Une fiche d’aide à la demande a réduit ces demandes de moitié.',
    ],
  ].flatMap(([title, text]): Block[] => [
    { kind: 'heading', text: title },
    { kind: 'text', text },
  ]),
];

/**
 * Built from the app's own workshop content, so the script has to be run again when that content
 * changes. Each session becomes a heading, its slot and one line per topic.
 */
const workshops: Block[] = [
  { kind: 'title', text: ateliers.title },
  {
    kind: 'text',
    text: `${congress}. ${ateliers.masterclass.terms}${ateliers.masterclass.places}`,
  },
  ...ateliers.masterclass.sessions.flatMap((s): Block[] => [
    { kind: 'heading', text: s.title },
    { kind: 'text', text: s.slot },
    ...s.topics.map((t): Block => ({ kind: 'text', text: `· ${t}` })),
  ]),
];

const sizes = { title: 20, heading: 13, text: 11 } as const;
/**
 * In points, like the sizes above. On pdf-lib's default A4 page, 595.28 wide, it leaves 483.28
 * points for text.
 */
const margin = 56;

/**
 * Fills lines greedily, measuring with the real font. Only plain spaces are break points. A word
 * wider than `width` is not split: it gets a line of its own and runs past the edge. An empty text
 * gives no lines.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    // The test on `line` keeps an overlong first word from pushing an empty line before it.
    if (line && font.widthOfTextAtSize(next, size) > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

async function write(file: string, title: string, blocks: Block[]) {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setAuthor('TAZEL');
  pdf.setLanguage('fr-FR');
  // pdf-lib puts the current time in both dates of a new document, so both are overwritten.
  pdf.setCreationDate(made);
  pdf.setModificationDate(made);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  let page: PDFPage = pdf.addPage();
  // PDF coordinates start at the bottom left, so y begins near the top and shrinks as text is
  // added.
  let y = page.getHeight() - margin;
  const width = page.getWidth() - 2 * margin;
  for (const block of blocks) {
    const size = sizes[block.kind];
    const font = block.kind === 'text' ? regular : bold;
    // The gap above a block: 4 points before a text, 13 before a heading, 20 before the title.
    y -= block.kind === 'text' ? 4 : size;
    for (const line of wrap(block.text, font, size, width)) {
      // Checked for each line, so a long block can continue on the next page. For text the limit
      // is 56 + 11 = 67.
      if (y < margin + size) {
        page = pdf.addPage();
        y = page.getHeight() - margin;
      }
      // Moves down before drawing because y is the text's baseline. A text line takes 11 × 1.3 =
      // 14.3 points.
      y -= size * 1.3;
      // Titles and headings use the accent colour #342675 as fractions of 255: 52/255 is about
      // 0.2, 38/255 about 0.15 and 117/255 about 0.46.
      const color = block.kind === 'text' ? rgb(0.1, 0.1, 0.1) : rgb(0.2, 0.15, 0.46);
      page.drawText(line, { x: margin, y, size, font, color });
    }
  }
  fs.writeFileSync(path.join(out, file), await pdf.save({ useObjectStreams: false }));
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  await write('programme.pdf', 'Programme du congrès', programme);
  await write('resumes-2023.pdf', 'Livre des résumés', abstracts);
  await write('ateliers-2023.pdf', ateliers.title, workshops);
}

void main();

// The results as one self-contained HTML page (inline CSS, no script, no external asset) that an
// organiser can open offline, project, print on A4 landscape or read on a phone. Titles are
// always shown whole, wrapped. Every stored text is escaped.
import type { ItemCollection } from '../../src/backend/paths';
import type { CsvCell } from './csv';
import { formatMean, votesLabel } from './format';
import { describeDrift, mean, type CollectionResults, type ItemResult } from './results';

/**
 * Used for the section headings and as the prefix of each line in the checks. The Record type
 * makes the compiler ask for an entry as soon as ItemCollection gains a kind; the two maps below
 * work the same way.
 */
export const COLLECTION_TITLE: Record<ItemCollection, string> = {
  eposters: 'E-posters',
  communications: 'Communications',
};

/**
 * The plural with its article, as it must read in the middle of the sentence built by
 * ruleSentence.
 */
const OF_KIND: Record<ItemCollection, string> = {
  eposters: 'des e-posters',
  communications: 'des communications',
};

const BY_LABEL: Record<ItemCollection, string> = {
  eposters: 'Auteurs',
  communications: 'Orateur',
};

/** The columns of the ranking, in the HTML report and in the CSV file alike. */
export interface ResultColumn {
  /** Heading in the CSV file. */
  csv: string;
  /** Heading in the report. */
  html: (collection: ItemCollection) => string;
  /**
   * The raw value, before any rounding or escaping. Null means there is nothing to show, and the
   * choice of placeholder is left to whoever prints the cell.
   */
  value: (r: ItemResult) => string | number | null;
  /** Shown with two decimals. */
  decimal?: true;
  /** The class of the report's cell. */
  kind: 'number' | 'title' | 'text';
}

/**
 * The array order is the order of the columns: table() walks it once for the headings and again
 * for each row, so a column added here appears in both without further change.
 */
export const RESULT_COLUMNS: ResultColumn[] = [
  { csv: 'rang', html: () => 'Rang', value: (r) => r.rank, kind: 'number' },
  { csv: 'id', html: () => 'N°', value: (r) => r.id, kind: 'number' },
  { csv: 'titre', html: () => 'Titre', value: (r) => r.title, kind: 'title' },
  { csv: 'auteur ou orateur', html: (c) => BY_LABEL[c], value: (r) => r.by, kind: 'text' },
  {
    csv: 'moyenne ajustée',
    html: () => 'Moyenne ajustée',
    // An item below the minimum of votes has a score but no rank, so its row shows "—" for the
    // rank next to a real adjusted mean.
    value: (r) => r.score,
    decimal: true,
    kind: 'number',
  },
  { csv: 'moyenne', html: () => 'Moyenne', value: (r) => mean(r), decimal: true, kind: 'number' },
  { csv: 'votes', html: () => 'Votes', value: (r) => r.votes, kind: 'number' },
];

/** A cell's value for a reader: "8,25" for a decimal, "" for none. */
export function cellOf(column: ResultColumn, r: ItemResult, decimal = formatMean): CsvCell {
  const value = column.value(r);
  // Null goes through before any formatting, so that an item without votes doesn't get a mean of
  // zero.
  if (value === null) return null;
  // Only columns marked `decimal` are formatted; ranks, votes and numeric ids stay numbers. A
  // caller can pass another `decimal` function to write the same figures differently.
  return column.decimal && typeof value === 'number' ? decimal(value) : value;
}

export function escapeHtml(text: string): string {
  // "&" has to be replaced first: done last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;". The quotes are replaced too because table() puts escaped text inside an attribute.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The rule of the ranking in one French sentence. */
export function ruleSentence(c: CollectionResults): string {
  const { minVotes, weight } = c.rule;
  const who = `Sont classés les éléments ayant au moins ${votesLabel(minVotes)}`;
  const ties = 'les ex æquo partagent le même rang';
  // With a weight of 0 the adjusted mean equals the plain mean, and with no votes there is no
  // event mean to print, so both cases get the short sentence.
  if (weight === 0 || c.eventMean === null) {
    return `${who}, par la moyenne de leurs notes ; ${ties}.`;
  }
  // Rounded for reading only. The ranking compares exact fractions, so redoing the sum with this
  // figure can differ slightly from the score shown.
  const m = formatMean(c.eventMean);
  return (
    `${who}, par leur moyenne ajustée, (somme des notes + ${weight} × ${m}) ÷ (nombre de votes + ${weight}), ` +
    `où ${m} est la moyenne de tous les votes ${OF_KIND[c.collection]} ; ${ties}.`
  );
}

function bars(ranked: ItemResult[]): string {
  const rows = ranked.map((r) => {
    // rankItems gives a score to every item with votes, and only those can be ranked, so the 0 is
    // there for the type rather than for a real case.
    const score = r.score ?? 0;
    // Notes run from 1 to 10, so ten times the score is a percentage: 8.25 gives a width of 82.5%.
    // The width uses toFixed because CSS needs a decimal point, while formatMean writes a comma
    // for the reader.
    return (
      `<li><span class="rank">${r.rank}</span><div class="entry">` +
      `<p class="title">n° ${escapeHtml(String(r.id))} — ${escapeHtml(r.title)}</p>` +
      `<div class="track"><div class="bar" style="width:${(score * 10).toFixed(1)}%"></div></div>` +
      `<p class="value">moyenne ajustée ${formatMean(score)} (moyenne ${formatMean(mean(r) ?? 0)}, ${votesLabel(r.votes)})</p>` +
      `</div></li>`
    );
  });
  return `<ol class="bars">${rows.join('')}</ol>`;
}

/**
 * Serves the ranked, the too-few-votes and the unvoted groups alike; rows keep the order of
 * `items`, which rankItems has already sorted.
 */
function table(c: CollectionResults, items: ItemResult[]): string {
  const heads = RESULT_COLUMNS.map(
    (col) => `<th class="${col.kind}">${escapeHtml(col.html(c.collection))}</th>`,
  );
  const body = items.map((r) => {
    const cells = RESULT_COLUMNS.map((col) => {
      // The heading is repeated on each cell because the narrow-screen style hides the table head
      // and prints this attribute in front of the value.
      const label = escapeHtml(col.html(c.collection));
      // `??` replaces only a missing value, so an id of 0 or a count of 0 votes is still printed
      // as 0.
      const value = escapeHtml(String(cellOf(col, r) ?? '—'));
      return `<td class="${col.kind}" data-label="${label}">${value}</td>`;
    });
    return `<tr>${cells.join('')}</tr>`;
  });
  return `<table><thead><tr>${heads.join('')}</tr></thead><tbody>${body.join('')}</tbody></table>`;
}

function section(c: CollectionResults, top: number): string {
  const title = COLLECTION_TITLE[c.collection];
  const ranked = c.items.filter((r) => r.rank !== null);
  // Items without votes have a null rank too; the test on votes keeps them out of this group, so
  // that no item is listed under two headings.
  const few = c.items.filter((r) => r.rank === null && r.votes > 0);
  const unvoted = c.items.filter((r) => r.votes === 0);
  // Cut by rank, not by position, so that a tie at the limit is kept whole: with a top of 3 and
  // ranks 1, 2, 3, 3, four items are shown and the heading says 4.
  const best = ranked.filter((r) => r.rank !== null && r.rank <= top);
  const parts = [
    `<h2>${escapeHtml(title)}</h2>`,
    `<p class="rule">${escapeHtml(ruleSentence(c))}</p>`,
  ];
  if (ranked.length === 0) parts.push('<p>Aucun élément classé.</p>');
  else
    parts.push(
      `<h3>Les ${best.length} premiers</h3>`,
      bars(best),
      '<h3>Classement</h3>',
      table(c, ranked),
    );
  // With a minimum of 1 vote this group is empty, since one vote is then enough for a rank.
  if (few.length > 0) {
    parts.push(`<h3>Moins de ${votesLabel(c.rule.minVotes)} : non classés</h3>`, table(c, few));
  }
  if (unvoted.length > 0) parts.push('<h3>Sans vote</h3>', table(c, unvoted));
  return `<section>${parts.join('')}</section>`;
}

function checks(all: CollectionResults[]): string {
  // For each collection the drifted items come first, then its notes. Ids and notes are still raw
  // text here; they are escaped once, when the list is built.
  const lines = all.flatMap((c) => [
    ...c.drifted.map((r) => `${COLLECTION_TITLE[c.collection]} n° ${r.id} : ${describeDrift(r)}`),
    ...c.notes.map((n) => `${COLLECTION_TITLE[c.collection]} : ${n}`),
  ]);
  // The reassuring sentence needs both lists to be empty: a single note, such as an ignored
  // invalid vote, replaces it even when the totals agree.
  if (lines.length === 0) {
    return '<p class="ok">Les totaux enregistrés (voteSum, voteCount) correspondent aux votes.</p>';
  }
  return `<ul class="drift">${lines.map((l) => `<li>${escapeHtml(l)}</li>`).join('')}</ul>`;
}

// Narrow screens get one card per row, each cell labelled; print gets A4 landscape.
const CSS = `
*{box-sizing:border-box}
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0 auto;padding:1.5rem 2rem;max-width:1200px;color:#1a1a1a;background:#fff;line-height:1.35}
h1{font-size:2rem;margin:0 0 .3rem;color:#0b4f8a}
h2{font-size:1.6rem;margin:2rem 0 .6rem;color:#0b4f8a;border-bottom:2px solid #0b4f8a}
h3{font-size:1.15rem;margin:1.4rem 0 .5rem}
.meta,.rule{color:#444;margin:0 0 .8rem}
.title{overflow-wrap:anywhere;white-space:normal;margin:0}
.bars{list-style:none;margin:0;padding:0}
.bars li{display:flex;gap:.8rem;align-items:flex-start;margin:0 0 .9rem;break-inside:avoid}
.bars .rank{flex:0 0 2.2rem;font-size:1.4rem;font-weight:700;color:#0b4f8a;text-align:right}
.bars .entry{flex:1 1 auto;min-width:0}
.bars .title{font-size:1.1rem;font-weight:600}
.track{background:#e8eef4;border-radius:4px;height:1.1rem;margin:.3rem 0}
.bar{background:#5b9bd5;height:100%;border-radius:4px;print-color-adjust:exact;-webkit-print-color-adjust:exact}
.bars li:first-child .bar{background:#e0a100}
.value{margin:0;font-weight:600}
table{border-collapse:collapse;width:100%;font-size:1rem}
th,td{text-align:left;padding:.4rem .5rem;border-bottom:1px solid #ddd;vertical-align:top}
th{background:#f0f4f8}
th.number,td.number{white-space:nowrap}
td.title{overflow-wrap:anywhere;min-width:14rem;width:45%}
tr{break-inside:avoid}
.ok{color:#1b6e20}
.drift li{color:#a31515;margin:.3rem 0;overflow-wrap:anywhere}
@media (max-width:700px){
body{padding:1rem}
h1{font-size:1.6rem}
table,tbody,tr,td{display:block;width:100%}
thead{display:none}
tr{border:1px solid #ccd6e0;border-radius:8px;margin:0 0 .7rem;padding:.4rem .6rem}
td{border:0;padding:.15rem 0;min-width:0}
td.title{width:100%;min-width:0;font-weight:600}
td::before{content:attr(data-label) " : ";font-weight:400;color:#555}
}
@page{size:A4 landscape;margin:12mm}
@media print{body{max-width:none;padding:0;font-size:11pt}section+section{break-before:page}}
`;

export interface ReportInput {
  eventCode: string;
  generatedAt: Date;
  /**
   * The last rank drawn as a bar, not a number of bars: ties can make the chart longer.
   */
  top: number;
  results: CollectionResults[];
}

export function renderReport(input: ReportInput): string {
  const { eventCode, generatedAt, top, results } = input;
  // No time zone is given, so the hour is that of the machine that makes the report.
  const when = generatedAt.toLocaleString('fr-FR', { dateStyle: 'long', timeStyle: 'short' });
  // Each collection becomes a section in the order of `results`, and the print style starts every
  // section after the first on a new page. The final empty string ends the file with a line break.
  return [
    '<!DOCTYPE html>',
    '<html lang="fr"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Résultats des votes — ${escapeHtml(eventCode)}</title>`,
    `<style>${CSS}</style></head><body>`,
    '<h1>Résultats des votes</h1>',
    `<p class="meta">Événement ${escapeHtml(eventCode)} — état au ${escapeHtml(when)}.</p>`,
    ...results.map((c) => section(c, top)),
    `<section><h2>Contrôle des totaux</h2>${checks(results)}</section>`,
    '</body></html>',
    '',
  ].join('\n');
}

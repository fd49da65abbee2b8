// The results as one self-contained HTML page (inline CSS and SVG, no external asset) that an
// organiser can open offline and project. Every stored text is escaped.
import type { ItemCollection } from '../../src/backend/paths';
import { formatMean, votesLabel } from './format';
import { describeDrift, mean, type CollectionResults, type ItemResult } from './results';

export const COLLECTION_TITLE: Record<ItemCollection, string> = {
  eposters: 'E-posters',
  communications: 'Communications',
};

const BY_LABEL: Record<ItemCollection, string> = {
  eposters: 'Auteurs',
  communications: 'Orateur',
};

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function shorten(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : `${chars.slice(0, max - 1).join('')}…`;
}

const ROW = 46;
const LABEL_WIDTH = 560;
const BAR_MAX = 300;

/** Horizontal bars of the top items' means on a scale of 0 to 10. */
export function barChart(items: ItemResult[], caption: string): string {
  const height = items.length * ROW + 10;
  const rows = items.map((r, i) => {
    const y = i * ROW + 8;
    const width = Math.max(2, ((mean(r) ?? 0) / 10) * BAR_MAX);
    const label = escapeHtml(shorten(`${r.rank}. n° ${r.id} — ${r.title}`, 48));
    const value = escapeHtml(`${formatMean(mean(r) ?? 0)} (${votesLabel(r.votes)})`);
    return [
      `<text x="0" y="${y + 24}" class="label">${label}</text>`,
      `<rect x="${LABEL_WIDTH}" y="${y}" width="${width.toFixed(1)}" height="32" rx="4" class="${i === 0 ? 'bar first' : 'bar'}"/>`,
      `<text x="${(LABEL_WIDTH + width + 10).toFixed(1)}" y="${y + 24}" class="value">${value}</text>`,
    ].join('');
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1100 ${height}" role="img" ` +
    `aria-label="${escapeHtml(caption)}">${rows.join('')}</svg>`
  );
}

function table(results: CollectionResults): string {
  const head = ['Rang', 'N°', 'Titre', BY_LABEL[results.collection], 'Moyenne', 'Votes'];
  const body = results.items.map((r) => {
    const m = mean(r);
    const cells = [
      r.rank === null ? '—' : String(r.rank),
      String(r.id),
      r.title,
      r.by,
      m === null ? '—' : formatMean(m),
      String(r.votes),
    ];
    return `<tr>${cells.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`;
  });
  return (
    `<table><thead><tr>${head.map((h) => `<th>${escapeHtml(h)}</th>`).join('')}</tr></thead>` +
    `<tbody>${body.join('')}</tbody></table>`
  );
}

function checks(all: CollectionResults[]): string {
  const lines = all.flatMap((c) => [
    ...c.drifted.map((r) => `${COLLECTION_TITLE[c.collection]} n° ${r.id} : ${describeDrift(r)}`),
    ...c.notes.map((n) => `${COLLECTION_TITLE[c.collection]} : ${n}`),
  ]);
  if (lines.length === 0) {
    return '<p class="ok">Les totaux enregistrés (voteSum, voteCount) correspondent aux votes.</p>';
  }
  return `<ul class="drift">${lines.map((l) => `<li>${escapeHtml(l)}</li>`).join('')}</ul>`;
}

const CSS = `
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;padding:2rem 3rem;color:#1a1a1a;background:#fff}
h1{font-size:2.4rem;margin:0 0 .3rem;color:#0b4f8a}
h2{font-size:1.9rem;margin:2.5rem 0 1rem;color:#0b4f8a;border-bottom:2px solid #0b4f8a}
.meta{color:#555;margin:0 0 1rem}
svg{width:100%;max-width:1100px;height:auto;display:block;margin:1rem 0 2rem}
svg .label{font-size:20px;fill:#1a1a1a}
svg .value{font-size:20px;font-weight:600;fill:#1a1a1a}
svg .bar{fill:#5b9bd5}
svg .bar.first{fill:#e0a100}
table{border-collapse:collapse;width:100%;font-size:1.05rem}
th,td{text-align:left;padding:.45rem .6rem;border-bottom:1px solid #ddd;vertical-align:top}
th{background:#f0f4f8}
td:nth-child(1),td:nth-child(2),td:nth-child(5),td:nth-child(6){white-space:nowrap}
.ok{color:#1b6e20}
.drift li{color:#a31515;margin:.3rem 0}
@media print{body{padding:0}h2{break-before:page}}
`;

export interface ReportInput {
  eventCode: string;
  generatedAt: Date;
  top: number;
  minVotes: number;
  results: CollectionResults[];
}

export function renderReport(input: ReportInput): string {
  const { eventCode, generatedAt, top, minVotes, results } = input;
  const threshold =
    minVotes > 1 ? ` Sont classés les éléments ayant au moins ${minVotes} votes.` : '';
  const when = generatedAt.toLocaleString('fr-FR', { dateStyle: 'long', timeStyle: 'short' });
  const sections = results.map((c) => {
    const title = COLLECTION_TITLE[c.collection];
    const best = c.items.filter((r) => r.rank !== null).slice(0, top);
    const chart =
      best.length > 0
        ? barChart(best, `${title} : les ${best.length} meilleures moyennes`)
        : '<p>Aucun vote.</p>';
    return `<section><h2>${escapeHtml(title)}</h2>${chart}${table(c)}</section>`;
  });
  return [
    '<!DOCTYPE html>',
    '<html lang="fr"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Résultats des votes — ${escapeHtml(eventCode)}</title>`,
    `<style>${CSS}</style></head><body>`,
    '<h1>Résultats des votes</h1>',
    `<p class="meta">Événement ${escapeHtml(eventCode)} — état au ${escapeHtml(when)}. ` +
      `Classement : meilleure moyenne, puis plus de votes, puis numéro le plus petit.${threshold}</p>`,
    ...sections,
    `<section><h2>Contrôle des totaux</h2>${checks(results)}</section>`,
    '</body></html>',
    '',
  ].join('\n');
}

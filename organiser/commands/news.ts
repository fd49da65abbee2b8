// `news add|list|remove`: the organisers' news feed, ordered in the app by `created_at`.
import { FieldValue, type Firestore } from 'firebase-admin/firestore';

import { eventPaths } from '../../src/backend/paths';
import { command, documentId, optionalText, requiredText, type Outcome } from '../command';
import { millisOf, textOf } from '../lib/firestore';
import { formatTime } from '../lib/format';
import type { Io } from '../lib/io';
import { removeShown, type RemoveOptions } from '../lib/remove';

/**
 * `date` is free text such as "15 mars 2023", kept as typed; it plays no part in the ordering.
 */
export interface NewsAddOptions {
  eventCode: string;
  dryRun: boolean;
  title: string;
  date: string;
  content: string;
}

export async function addNews(
  db: Firestore,
  o: NewsAddOptions,
  io: Io,
): Promise<Outcome & { id: string | null }> {
  // Built before the dry-run check, so a trial prints the very fields that a real run stores
  // beside `created_at`.
  const data = { title: o.title, date: o.date, content: o.content };
  const collection = eventPaths(o.eventCode).news;
  if (o.dryRun) {
    io.out(`ajouterait à ${collection} : ${JSON.stringify(data)} (essai)`);
    return { ok: true, id: null };
  }
  // `add` lets Firestore choose the id, so running the command twice gives two items. The server
  // sets the time, which keeps the order independent of the clock of the organiser's computer.
  const ref = await db.collection(collection).add({
    ...data,
    created_at: FieldValue.serverTimestamp(),
  });
  io.out(`Actualité ajoutée : ${ref.id}`);
  return { ok: true, id: ref.id };
}

export async function listNews(db: Firestore, o: { eventCode: string }, io: Io): Promise<Outcome> {
  // Read without `orderBy`, because Firestore leaves documents that lack the ordering field out of
  // such a query.
  const snap = await db.collection(eventPaths(o.eventCode).news).get();
  // Newest first. An item without a usable `created_at` counts as Infinity and leads the list:
  // times 100, none and 300 come out as none, 300, 100.
  const rows = snap.docs
    .map((d) => ({ id: d.id, at: millisOf(d.get('created_at')), title: textOf(d.get('title')) }))
    .sort((a, b) => (b.at ?? Infinity) - (a.at ?? Infinity));
  rows.forEach((r) => io.out(`${r.id}  ${formatTime(r.at)}  ${r.title}`));
  io.out(`${rows.length} actualité(s).`);
  return { ok: true };
}

export function removeNews(
  db: Firestore,
  o: RemoveOptions & { eventCode: string; id: string },
  io: Io,
) {
  // Passes the path and a function that turns the stored data into lines; showing, asking and
  // deleting are left to `removeShown`, which gets `yes` and `dryRun` through `o`.
  return removeShown(
    db,
    `${eventPaths(o.eventCode).news}/${o.id}`,
    (d) => [
      `titre : ${textOf(d.title)}`,
      `date : ${textOf(d.date)}`,
      `texte : ${textOf(d.content)}`,
    ],
    o,
    io,
  );
}

export const newsAdd = command<NewsAddOptions>({
  words: ['news', 'add'],
  usage: 'news add --title "…" --content "…" [--date "15 mars 2023"] [--dry-run]',
  flags: { title: { type: 'string' }, date: { type: 'string' }, content: { type: 'string' } },
  // A missing --date becomes an empty string, so the field is stored as text either way.
  parse: (_p, flags, c) => ({
    eventCode: c.eventCode,
    dryRun: c.dryRun,
    title: requiredText(flags, 'title'),
    content: requiredText(flags, 'content'),
    date: optionalText(flags, 'date') ?? '',
  }),
  run: addNews,
});

export const newsList = command<{ eventCode: string }>({
  words: ['news', 'list'],
  usage: 'news list',
  flags: {},
  parse: (_p, _f, c) => ({ eventCode: c.eventCode }),
  run: listNews,
});

export const newsRemove = command<RemoveOptions & { eventCode: string; id: string }>({
  words: ['news', 'remove'],
  usage: 'news remove <id> [--yes] [--dry-run]',
  flags: {},
  // The common options are spread whole because the removal needs `yes` and `dryRun` as well as
  // the event code.
  parse: (p, _f, c) => ({ ...c, id: documentId(p, 0, 'id de l’actualité') }),
  run: removeNews,
});

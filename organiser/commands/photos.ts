// `photos add|list|remove`: the gallery, ordered in the app by `created`.
import { FieldValue, type Firestore } from 'firebase-admin/firestore';

import { eventPaths } from '../../src/backend/paths';
import { command, documentId, optionalText, requiredText, type Outcome } from '../command';
import { millisOf, textOf } from '../lib/firestore';
import { formatTime } from '../lib/format';
import type { Io } from '../lib/io';
import { removeShown, type RemoveOptions } from '../lib/remove';
import { checkHttps } from '../lib/validate';

export interface PhotoAddOptions {
  eventCode: string;
  dryRun: boolean;
  image: string;
  title?: string;
}

/**
 * The address is checked first, so a dry run refuses a bad one as the real run does. `id` is null
 * whenever no document was written.
 */
export async function addPhoto(
  db: Firestore,
  o: PhotoAddOptions,
  io: Io,
): Promise<Outcome & { id: string | null }> {
  const error = checkHttps(o.image, { allowEmpty: false });
  if (error) {
    io.err(`image : ${error} ; rien n’a été écrit.`);
    return { ok: false, id: null };
  }
  // The key is left out when there is no title, because Firestore by default refuses a field whose
  // value is `undefined`.
  const data = o.title === undefined ? { image: o.image } : { image: o.image, title: o.title };
  const collection = eventPaths(o.eventCode).photos;
  if (o.dryRun) {
    io.out(`ajouterait à ${collection} : ${JSON.stringify(data)} (essai)`);
    return { ok: true, id: null };
  }
  // The server sets `created`, so the order of the gallery does not depend on the clock of the
  // machine that runs the tool.
  const ref = await db.collection(collection).add({
    ...data,
    created: FieldValue.serverTimestamp(),
  });
  io.out(`Photo ajoutée : ${ref.id}`);
  return { ok: true, id: ref.id };
}

export async function listPhotos(
  db: Firestore,
  o: { eventCode: string },
  io: Io,
): Promise<Outcome> {
  const snap = await db.collection(eventPaths(o.eventCode).photos).get();
  // Newest first, with undated photos at the top, as a missing time counts as infinity. Sorting
  // here keeps them in the list: a Firestore `orderBy('created')` would leave out documents
  // without that field.
  const rows = snap.docs
    .map((d) => ({
      id: d.id,
      at: millisOf(d.get('created')),
      title: textOf(d.get('title')),
      image: textOf(d.get('image')),
    }))
    .sort((a, b) => (b.at ?? Infinity) - (a.at ?? Infinity));
  // 60 characters pass whole; 61 become the first 59 and an ellipsis, so the column never exceeds
  // 60.
  const short = (text: string) => (text.length > 60 ? `${text.slice(0, 59)}…` : text);
  // `||` gives the placeholder to an empty title as well as to a missing one.
  rows.forEach((r) =>
    io.out(`${r.id}  ${formatTime(r.at)}  ${r.title || '(sans titre)'}  ${short(r.image)}`),
  );
  io.out(`${rows.length} photo(s).`);
  return { ok: true };
}

/**
 * Gives `removeShown` the document path and the two lines that let the organiser recognise the
 * photo; confirmation and dry run follow the options passed along.
 */
export function removePhoto(
  db: Firestore,
  o: RemoveOptions & { eventCode: string; id: string },
  io: Io,
) {
  return removeShown(
    db,
    `${eventPaths(o.eventCode).photos}/${o.id}`,
    (d) => [`image : ${textOf(d.image)}`, `titre : ${textOf(d.title)}`],
    o,
    io,
  );
}

export const photosAdd = command<PhotoAddOptions>({
  words: ['photos', 'add'],
  usage: 'photos add --image https://… [--title "…"] [--dry-run]',
  flags: { image: { type: 'string' }, title: { type: 'string' } },
  parse: (_p, flags, c) => ({
    eventCode: c.eventCode,
    dryRun: c.dryRun,
    image: requiredText(flags, 'image'),
    title: optionalText(flags, 'title'),
  }),
  run: addPhoto,
});

export const photosList = command<{ eventCode: string }>({
  words: ['photos', 'list'],
  usage: 'photos list',
  flags: {},
  parse: (_p, _f, c) => ({ eventCode: c.eventCode }),
  run: listPhotos,
});

export const photosRemove = command<RemoveOptions & { eventCode: string; id: string }>({
  words: ['photos', 'remove'],
  usage: 'photos remove <id> [--yes] [--dry-run]',
  flags: {},
  // Spreads the common options whole, which is how `removePhoto` gets the event code along with
  // those of `RemoveOptions`.
  parse: (p, _f, c) => ({ ...c, id: documentId(p, 0, 'id de la photo') }),
  run: removePhoto,
});

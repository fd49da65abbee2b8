// `status`: the event in one screen, its counts and what is still missing before the congress.
import type { DocumentReference, Firestore } from 'firebase-admin/firestore';

import { eventPaths, type ItemCollection } from '../../src/backend/paths';
import { command, type Outcome } from '../command';
import { textOf } from '../lib/firestore';
import type { Io } from '../lib/io';
import { compareIds, idOfDocument } from '../lib/order';
import { checkVersion } from '../lib/validate';
import { EVENT_FIELDS } from './event';

export interface StatusCounts {
  eposters: number;
  communications: number;
  eposterVotes: number;
  communicationVotes: number;
  /** Every question asked, the hidden ones included. */
  questions: number;
  hiddenQuestions: number;
  proposals: number;
  /**
   * Number of documents in the event's `users` subcollection; their tokens are not looked at.
   */
  phones: number;
  news: number;
  photos: number;
}

export interface StatusOutcome extends Outcome {
  counts: StatusCounts;
  /** What the organisers still have to set, one French line each. */
  missing: string[];
}

/**
 * Uses Firestore's aggregate count, so the documents themselves are not downloaded. The structural
 * parameter type accepts whatever offers `count()`, be it a collection or a query.
 */
async function count(ref: { count(): { get(): Promise<{ data(): { count: number } }> } }) {
  return (await ref.count().get()).data().count;
}

/** Documents of a subcollection under every item path (votes under no stored item included). */
async function countUnder(parents: DocumentReference[], name: string): Promise<number> {
  // One count request per parent, all started together; with no parents the sum starts and ends at
  // 0.
  const counts = await Promise.all(parents.map((p) => count(p.collection(name))));
  return counts.reduce((s, n) => s + n, 0);
}

/**
 * Reads in two rounds, builds the counts, collects what is missing, then prints. It writes nothing
 * to the database.
 */
export async function runStatus(
  db: Firestore,
  o: { eventCode: string },
  io: Io,
): Promise<StatusOutcome> {
  const paths = eventPaths(o.eventCode);
  const item = (c: ItemCollection) => db.collection(paths[c]);
  // The results are matched by position, so this list and the array below must keep the same
  // order. E-posters are fetched in full because their images are checked later, whereas
  // communications are only counted. `listDocuments` also returns paths that hold subcollections
  // but no document of their own, which a plain query would leave out.
  const [
    eventSnap,
    eposters,
    communications,
    posterRefs,
    talkRefs,
    proposals,
    phones,
    news,
    photos,
  ] = await Promise.all([
    db.doc(paths.event).get(),
    item('eposters').get(),
    count(item('communications')),
    item('eposters').listDocuments(),
    item('communications').listDocuments(),
    count(db.collection(paths.propositions)),
    count(db.doc(paths.event).collection('users')),
    count(db.collection(paths.news)),
    count(db.collection(paths.photos)),
  ]);
  // Needs the references from the first round, so it cannot be merged into it.
  const [eposterVotes, communicationVotes, shownQuestions, hiddenQuestions] = await Promise.all([
    countUnder(posterRefs, 'votes'),
    countUnder(talkRefs, 'votes'),
    countUnder(talkRefs, 'questions'),
    countUnder(talkRefs, 'hiddenQuestions'),
  ]);
  const counts: StatusCounts = {
    eposters: eposters.size,
    communications,
    eposterVotes,
    communicationVotes,
    questions: shownQuestions + hiddenQuestions,
    hiddenQuestions,
    proposals,
    phones,
    news,
    photos,
  };

  const missing: string[] = [];
  // Undefined when the event document does not exist, hence the optional chaining below; such an
  // event gets the version and document lines as well as this one.
  const event = eventSnap.data();
  if (!event) missing.push(`pas de document ${paths.event} : lancez la commande event`);
  const version = event?.latestVersion;
  // The type test comes first so that `checkVersion` only receives a string; a null result from it
  // means the version is accepted.
  if (typeof version !== 'string' || checkVersion(version) !== null) {
    missing.push('latestVersion : absente ou invalide (event --latestVersion 1.0.0)');
  }
  // `latestVersion` has its own line above and `webBase` is never reported. A field counts as
  // unset when `textOf` gives an empty string, so a number, even 0, counts as set.
  const unset = EVENT_FIELDS.filter(
    (f) => f !== 'latestVersion' && f !== 'webBase' && !textOf(event?.[f]),
  );
  if (unset.length > 0) missing.push(`documents non renseignés : ${unset.join(', ')}`);
  // Sorted with the shared id comparison: the test expects 7, 23, 31, where a plain string sort
  // would give 23, 31, 7.
  const noPicture = eposters.docs
    .filter((d) => !textOf(d.get('image')))
    .map((d) => d.id)
    .sort((a, b) => compareIds(idOfDocument(a), idOfDocument(b)));
  if (noPicture.length > 0) {
    missing.push(`e-posters sans image (${noPicture.length}) : ${noPicture.join(', ')}`);
  }

  // `padEnd` never shortens a label, so one longer than 24 characters would push its value out of
  // the column; the longest here has 23.
  const line = (label: string, value: string | number) => io.out(`  ${label.padEnd(24)} ${value}`);
  io.out(`Événement ${o.eventCode}`);
  line('e-posters', `${counts.eposters} (votes : ${counts.eposterVotes})`);
  line('communications', `${counts.communications} (votes : ${counts.communicationVotes})`);
  line('questions posées', `${counts.questions} (dont masquées : ${counts.hiddenQuestions})`);
  line('propositions', counts.proposals);
  line('téléphones inscrits', counts.phones);
  line('actualités', counts.news);
  line('photos', counts.photos);
  // Shows any stored string, even one that `checkVersion` refused and that is therefore also
  // listed as missing.
  line('version la plus récente', typeof version === 'string' ? version : '(absente)');
  if (missing.length === 0) io.out('Rien ne manque.');
  else {
    io.out('À compléter :');
    for (const m of missing) io.out(`  - ${m}`);
  }
  // Missing items do not make the command fail: `ok` is true even when the list is not empty.
  return { ok: true, counts, missing };
}

export default command<{ eventCode: string }>({
  words: ['status'],
  usage: 'status   (les chiffres de l’événement et ce qui manque)',
  flags: {},
  parse: (_p, _f, c) => ({ eventCode: c.eventCode }),
  run: runStatus,
});

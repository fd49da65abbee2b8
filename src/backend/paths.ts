// Every backend path of the app, built from the event code. Nothing else spells a path.
export type ItemId = string | number;
export type ItemCollection = 'eposters' | 'communications';

/**
 * A document id as an address gives it: a text or a number, not empty, within Firestore's
 * limits for an id (no "/", not "." or "..", at most 1,500 bytes); anything else is null.
 */
export function readItemId(value: unknown): ItemId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  if (value === '' || value === '.' || value === '..' || value.includes('/')) return null;
  return new TextEncoder().encode(value).length <= 1500 ? value : null;
}

export function eventPaths(eventCode: string) {
  const event = `events/${eventCode}`;
  return {
    code: eventCode,
    event,
    user: (uid: string) => `${event}/users/${uid}`,
    eposters: `${event}/eposters`,
    communications: `${event}/communications`,
    item: (collection: ItemCollection, id: ItemId) => `${event}/${collection}/${String(id)}`,
    vote: (collection: ItemCollection, id: ItemId, uid: string) =>
      `${event}/${collection}/${String(id)}/votes/${uid}`,
    votes: (collection: ItemCollection, id: ItemId) => `${event}/${collection}/${String(id)}/votes`,
    questions: (communicationId: ItemId) =>
      `${event}/communications/${String(communicationId)}/questions`,
    /** Questions taken out of a thread by the organisers, readable by them only. */
    hiddenQuestions: (communicationId: ItemId) =>
      `${event}/communications/${String(communicationId)}/hiddenQuestions`,
    news: `${event}/news`,
    photos: `${event}/photos`,
    photo: (id: string) => `${event}/photos/${id}`,
    propositions: `${event}/propositions`,
  };
}

export type EventPaths = ReturnType<typeof eventPaths>;

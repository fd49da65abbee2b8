// Every backend path of the app, built from the event code. Nothing else spells a path.
export type ItemId = string | number;
export type ItemCollection = 'eposters' | 'communications';

export function eventPaths(eventCode: string) {
  const event = `events/${eventCode}`;
  return {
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
    news: `${event}/news`,
    photos: `${event}/photos`,
    propositions: `${event}/propositions`,
  };
}

export type EventPaths = ReturnType<typeof eventPaths>;

// One hook per collection that a screen reads: path, ordering and parser in one place. The live
// query is keyed by its contents, so each draw may build its query anew.
import { useEventPaths, useUser } from './context';
import type { ItemId } from './paths';
import {
  parseCommunication,
  parseEposter,
  parseNews,
  parsePhoto,
  parseProposal,
  parseQuestion,
} from './records';
import type { CollectionQuery, Direction } from './types';
import { useLiveDocument, useLiveQuery } from './useLiveQuery';

const ordered = (path: string, field: string, direction: Direction): CollectionQuery => ({
  path,
  orderBy: { field, direction },
});

export function useEposters() {
  return useLiveQuery(ordered(useEventPaths().eposters, 'id', 'asc'), parseEposter);
}

export function useCommunications() {
  return useLiveQuery(ordered(useEventPaths().communications, 'id', 'asc'), parseCommunication);
}

export function useQuestions(communicationId: ItemId) {
  const path = useEventPaths().questions(communicationId);
  return useLiveQuery(ordered(path, 'created_at', 'desc'), parseQuestion);
}

/** The questions that the organisers took out of a thread (theirs only to read). */
export function useHiddenQuestions(communicationId: ItemId) {
  const path = useEventPaths().hiddenQuestions(communicationId);
  return useLiveQuery(ordered(path, 'created_at', 'asc'), parseQuestion);
}

export function useNews() {
  return useLiveQuery(ordered(useEventPaths().news, 'created_at', 'desc'), parseNews);
}

export function usePhotos() {
  return useLiveQuery(ordered(useEventPaths().photos, 'created', 'desc'), parsePhoto);
}

/** The signed-in user's own proposals; another user's sign-in replaces the list. */
export function useProposals() {
  const paths = useEventPaths();
  const uid = useUser()?.uid;
  return useLiveQuery(
    uid
      ? {
          ...ordered(paths.propositions, 'created_at', 'desc'),
          where: { field: 'uid', op: '==', value: uid },
        }
      : null,
    parseProposal,
  );
}

// One item by its id, live: for a screen opened from an address or a code.
export function useEposter(id: ItemId | null) {
  const paths = useEventPaths();
  return useLiveDocument(id === null ? null : paths.item('eposters', id), parseEposter);
}

export function useCommunication(id: ItemId | null) {
  const paths = useEventPaths();
  return useLiveDocument(id === null ? null : paths.item('communications', id), parseCommunication);
}

export function usePhoto(id: string | null) {
  const paths = useEventPaths();
  return useLiveDocument(id === null ? null : paths.photo(id), parsePhoto);
}

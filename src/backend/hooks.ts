// One hook per collection that a screen reads: path, ordering and parser in one place.
import { useEventPaths } from './context';
import type { ItemId } from './paths';
import {
  parseCommunication,
  parseEposter,
  parseNews,
  parsePhoto,
  parseProposition,
  parseQuestion,
} from './records';
import { useFirebaseCollection } from './useFirebaseCollection';

export function useEposters() {
  const paths = useEventPaths();
  return useFirebaseCollection(
    { path: paths.eposters, orderBy: { field: 'id', direction: 'asc' } },
    parseEposter,
  );
}

export function useCommunications() {
  const paths = useEventPaths();
  return useFirebaseCollection(
    { path: paths.communications, orderBy: { field: 'id', direction: 'asc' } },
    parseCommunication,
  );
}

export function useQuestions(communicationId: ItemId) {
  const paths = useEventPaths();
  return useFirebaseCollection(
    { path: paths.questions(communicationId), orderBy: { field: 'created_at', direction: 'desc' } },
    parseQuestion,
  );
}

export function useNews() {
  const paths = useEventPaths();
  return useFirebaseCollection(
    { path: paths.news, orderBy: { field: 'created_at', direction: 'desc' } },
    parseNews,
  );
}

export function usePhotos() {
  const paths = useEventPaths();
  return useFirebaseCollection(
    { path: paths.photos, orderBy: { field: 'created', direction: 'desc' } },
    parsePhoto,
  );
}

/** The user's own proposals; nothing is queried (loading stays true) until the uid is known. */
export function usePropositions(uid: string | null) {
  const paths = useEventPaths();
  return useFirebaseCollection(
    uid
      ? {
          path: paths.propositions,
          orderBy: { field: 'created_at', direction: 'desc' },
          where: { field: 'uid', op: '==', value: uid },
        }
      : null,
    parseProposition,
  );
}

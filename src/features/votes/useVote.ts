// The vote state of one item's screen: whether this phone has rated it, with which rating, and
// the routine that records a new rating.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBackend, useEventPaths } from '../../backend/context';
import type { ItemId } from '../../backend/paths';
import { device } from '../../services/device';
import { voteTexts } from '../../content/texts';
import type { VoteKindName } from './kinds';
import { isAcceptedRating } from './rating';
import { recordVote } from './recordVote';
import { readVoteMemory, storeVoteMemory } from './voteMemory';

export interface VoteState {
  voted: boolean;
  /** The rating shown in the voted text; null until there is one. */
  givenRating: string | null;
  busy: boolean;
  onVote: (rating: string) => Promise<void>;
}

export function useVote(kind: VoteKindName, itemId: ItemId): VoteState {
  const backend = useBackend();
  const paths = useEventPaths();
  const [voted, setVoted] = useState(false);
  const [givenRating, setGivenRating] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  // Whether this phone has rated the item: its memory decides, once per opening.
  useEffect(() => {
    let active = true;
    readVoteMemory(device.storage, kind, itemId).then(
      (stored) => {
        if (active && stored !== null) {
          setVoted(true);
          setGivenRating(stored);
        }
      },
      (error: unknown) => device.log.error('Vote memory unreadable', error),
    );
    return () => {
      active = false;
    };
  }, [kind, itemId]);

  const onVote = useCallback(
    async (rating: string) => {
      if (running.current || rating === '' || !isAcceptedRating(rating)) return;
      running.current = true;
      setBusy(true);
      try {
        // A vote is checked by the server: offline, it fails at once rather than waiting.
        const outcome = device.network.isOnline()
          ? await recordVote(backend, paths, kind, itemId, Number.parseInt(rating, 10))
          : ({ ok: false, error: new Error('offline') } as const);
        if (!outcome.ok) {
          device.log.error('Vote not recorded', outcome.error);
          device.alert(voteTexts.failedTitle, voteTexts.failedMessage);
          return;
        }
        const stored = String(outcome.note);
        try {
          await storeVoteMemory(device.storage, kind, itemId, stored);
        } catch (error) {
          // The vote stands in the backend, which refuses a second one.
          device.log.error('Vote memory not stored', error);
        }
        setVoted(true);
        setGivenRating(stored);
        if (outcome.status === 'recorded') {
          device.alert(voteTexts.thanksTitle, voteTexts.thanksMessage);
        }
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [backend, paths, kind, itemId],
  );

  return { voted, givenRating, busy, onVote };
}

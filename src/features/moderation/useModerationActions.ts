/*
 * Wraps the three moderation writes for one thread so that each question has at most one under
 * way. Every action goes through a single runner, which marks the question's id, awaits the write,
 * clears the id and reports a failure. Different questions can be acted on at the same time.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { useBackend, useEventPaths } from '../../backend/context';
import type { ItemId } from '../../backend/paths';
import { moderationTexts } from '../../content/texts';
import { device, log } from '../../services/device';
import { hideQuestion, markAnswered, restoreQuestion, type ModerationOutcome } from './moderate';

/**
 * The chair's actions on one thread's questions. A question's actions wait while one of them is
 * under way (a double tap acts once); a failure is logged and said in an alert.
 */
export function useModerationActions(communicationId: ItemId) {
  const backend = useBackend();
  const paths = useEventPaths();
  // The ref changes at once, so a second tap before the next render is already refused; the state
  // copy is there to redraw the buttons.
  const inFlight = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  const run = useCallback(async (questionId: string, act: () => Promise<ModerationOutcome>) => {
    if (inFlight.current.has(questionId)) return;
    inFlight.current.add(questionId);
    setBusy(new Set(inFlight.current));
    // The writes resolve with a failed result instead of rejecting, so the lines that release the
    // id are reached either way.
    const result = await act();
    inFlight.current.delete(questionId);
    // A fresh Set each time, because React skips an update that passes the same object.
    setBusy(new Set(inFlight.current));
    if (!result.ok) {
      log.error('Moderation not saved', result.error);
      device.alert(moderationTexts.actionFailedTitle, moderationTexts.actionFailedMessage);
    }
  }, []);

  return useMemo(
    () => ({
      busy,
      answer: (questionId: string, answered: boolean) =>
        run(questionId, () => markAnswered(backend, paths, communicationId, questionId, answered)),
      hide: (questionId: string) =>
        run(questionId, () => hideQuestion(backend, paths, communicationId, questionId)),
      restore: (questionId: string) =>
        run(questionId, () => restoreQuestion(backend, paths, communicationId, questionId)),
    }),
    [busy, run, backend, paths, communicationId],
  );
}

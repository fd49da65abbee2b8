/*
 * Drives useSheetDraft through sends that have two separate outcomes: submit's own promise decides
 * whether the sheet closes, and the `stored` promise inside the queued write settles later and may
 * bring the texts back. typedDraft gives an open sheet with both texts filled in, and queuedWrite
 * lets a test settle the server's answer when it chooses.
 */
import { act, renderHook } from '@testing-library/react-native';

import { device } from '../../services/device';
import { useSheetDraft, type DraftTexts, type QueuedWrite } from './useSheetDraft';

const FAILURE = { log: 'Draft not sent', title: 'Non envoyé', message: 'Veuillez réessayer.' };

afterEach(() => jest.restoreAllMocks());

/** A write whose server answer the test gives by hand. */
function queuedWrite() {
  let settle = { resolve: () => undefined as void, reject: (_e: Error) => undefined as void };
  const stored = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { queued: { stored } as QueuedWrite, ...settle };
}

function typedDraft(submit: (draft: DraftTexts) => Promise<QueuedWrite | 'kept'>) {
  const alert = jest.spyOn(device, 'alert').mockImplementation(() => undefined);
  const errorLog = jest.spyOn(device.log, 'error').mockImplementation(() => undefined);
  // The hook passes newId to useState as an initialiser, so rerenders use up no ids: draft-1 is
  // taken at mount and draft-2 after the first queued send.
  let ids = 0;
  const hook = renderHook(() => useSheetDraft(() => `draft-${++ids}`, submit, FAILURE));
  // The three calls share one render's functions; this works because each text setter builds on
  // the latest state, so setting the name does not drop the question.
  act(() => {
    hook.result.current.open();
    hook.result.current.setQuestion('Une question');
    hook.result.current.setName('Amina');
  });
  return { hook, alert, errorLog };
}

/**
 * Leaves out the hook's functions, which are new at each render and would break toEqual.
 */
const state = ({ shown, question, name }: { shown: boolean; question: string; name: string }) => ({
  shown,
  question,
  name,
});
const open = { shown: true, question: 'Une question', name: 'Amina' };
const emptied = { shown: false, question: '', name: '' };

describe('useSheetDraft', () => {
  it('hands the texts and the draft id to submit; once queued, closes and empties without waiting for the server', async () => {
    const write = queuedWrite();
    const submit = jest.fn((_draft: DraftTexts) => Promise.resolve(write.queued));
    const { hook, alert } = typedDraft(submit);
    await act(() => hook.result.current.send());
    expect(submit.mock.calls).toEqual([
      [{ id: 'draft-1', question: 'Une question', name: 'Amina' }],
    ]);
    // `stored` is still unsettled at this point, so the sheet closed without the server's answer.
    expect(state(hook.result.current)).toEqual(emptied);
    // The next draft is another document.
    act(() => hook.result.current.setQuestion('Une autre'));
    // The sheet was not opened again: send does not look at `shown`.
    await act(() => hook.result.current.send());
    expect(submit.mock.calls[1][0]).toEqual({ id: 'draft-2', question: 'Une autre', name: '' });
    // Both sends got this same write, so a single resolve answers them both.
    await act(async () => write.resolve());
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the sheet as it is, saying nothing, when submit wrote nothing on purpose', async () => {
    const { hook, alert } = typedDraft(() => Promise.resolve('kept'));
    await act(() => hook.result.current.send());
    expect(state(hook.result.current)).toEqual(open);
    expect(alert).not.toHaveBeenCalled();
  });

  it('when submit rejects: logs, alerts, keeps the sheet open; the retry writes the same id', async () => {
    const submit = jest
      .fn<Promise<QueuedWrite | 'kept'>, [DraftTexts]>()
      .mockRejectedValueOnce(new Error('unauthenticated'))
      .mockResolvedValueOnce(queuedWrite().queued);
    const { hook, alert, errorLog } = typedDraft(submit);
    await act(() => hook.result.current.send());
    expect(state(hook.result.current)).toEqual(open);
    expect(alert.mock.calls).toEqual([[FAILURE.title, FAILURE.message]]);
    expect(errorLog).toHaveBeenCalledWith(FAILURE.log, expect.any(Error));
    // The rejected send cleared its `sending` mark; otherwise this retry, under the same id, would
    // return at once.
    await act(() => hook.result.current.send());
    expect(submit.mock.calls.map(([d]) => d.id)).toEqual(['draft-1', 'draft-1']);
    expect(state(hook.result.current)).toEqual(emptied);
  });

  it('a second tap while the first send is under way writes nothing more', async () => {
    // Replaced by submit's own resolve when submit runs, so the test decides when the write counts
    // as queued.
    let queue = (_q: QueuedWrite) => undefined as void;
    const submit = jest.fn(
      (_draft: DraftTexts) =>
        new Promise<QueuedWrite>((resolve) => {
          queue = resolve;
        }),
    );
    const { hook } = typedDraft(submit);
    let first: Promise<void> = Promise.resolve();
    act(() => {
      // Kept rather than awaited, because it cannot finish until queue is called below.
      first = hook.result.current.send();
    });
    // The id is still draft-1 and marked as being sent, so this call returns before reaching
    // submit.
    await act(() => hook.result.current.send());
    await act(async () => {
      queue(queuedWrite().queued);
      await first;
    });
    expect(submit).toHaveBeenCalledTimes(1);
    expect(state(hook.result.current)).toEqual(emptied);
  });

  // In the second row only the question was retyped, yet the name stays empty too: one non-empty
  // text is enough to hold back the old draft, so the two are never mixed.
  it.each([
    ['empty', '', open],
    ['holding a new text', 'Une autre', { shown: false, question: 'Une autre', name: '' }],
  ])(
    'a write the server refuses later is alerted; the draft %s gets the texts back only if empty',
    async (_name, typedSince, after) => {
      const write = queuedWrite();
      const { hook, alert } = typedDraft(() => Promise.resolve(write.queued));
      await act(() => hook.result.current.send());
      act(() => hook.result.current.setQuestion(typedSince));
      await act(async () => write.reject(new Error('permission-denied')));
      expect(alert.mock.calls).toEqual([[FAILURE.title, FAILURE.message]]);
      // A late refusal restores the texts but does not reopen the sheet, so `shown` is false even
      // in the row that expects `open`.
      expect(state(hook.result.current)).toEqual({ ...after, shown: false });
    },
  );

  it('closing keeps the texts', () => {
    const { hook } = typedDraft(() => Promise.resolve('kept'));
    act(() => hook.result.current.close());
    expect(state(hook.result.current)).toEqual({ ...open, shown: false });
  });
});

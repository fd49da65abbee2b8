import { act, renderHook } from '@testing-library/react-native';

import { device } from '../../services/device';
import { useSheetDraft, type DraftTexts } from './useSheetDraft';

const FAILURE = { log: 'Draft not sent', title: 'Non envoyé', message: 'Veuillez réessayer.' };

afterEach(() => jest.restoreAllMocks());

function typedDraft(submit: (texts: DraftTexts) => Promise<'sent' | 'kept'>) {
  const alert = jest.spyOn(device, 'alert').mockImplementation(() => undefined);
  const errorLog = jest.spyOn(device.log, 'error').mockImplementation(() => undefined);
  const hook = renderHook(() => useSheetDraft(submit, FAILURE));
  act(() => {
    hook.result.current.open();
    hook.result.current.setQuestion('Une question');
    hook.result.current.setName('Amina');
  });
  return { hook, alert, errorLog };
}

const state = ({ shown, question, name }: { shown: boolean } & DraftTexts) => ({
  shown,
  question,
  name,
});
const open = { shown: true, question: 'Une question', name: 'Amina' };

describe('useSheetDraft', () => {
  it('hands both texts to submit; once sent, closes and empties', async () => {
    const submit = jest.fn(() => Promise.resolve('sent' as const));
    const { hook, alert } = typedDraft(submit);
    await act(() => hook.result.current.send());
    expect(submit.mock.calls).toEqual([[{ question: 'Une question', name: 'Amina' }]]);
    expect(state(hook.result.current)).toEqual({ shown: false, question: '', name: '' });
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the sheet as it is, saying nothing, when submit sent nothing on purpose', async () => {
    const { hook, alert } = typedDraft(() => Promise.resolve('kept'));
    await act(() => hook.result.current.send());
    expect(state(hook.result.current)).toEqual(open);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['submit rejects', true, () => Promise.reject(new Error('unavailable'))],
    ['offline (nothing submitted)', false, () => Promise.resolve('sent' as const)],
  ])('when %s: logs, alerts, keeps the sheet open with its texts', async (_name, online, run) => {
    jest.spyOn(device.network, 'isOnline').mockReturnValue(online);
    const submit = jest.fn(run);
    const { hook, alert, errorLog } = typedDraft(submit);
    await act(() => hook.result.current.send());
    expect(submit).toHaveBeenCalledTimes(online ? 1 : 0);
    expect(state(hook.result.current)).toEqual(open);
    expect(alert.mock.calls).toEqual([[FAILURE.title, FAILURE.message]]);
    expect(errorLog).toHaveBeenCalledWith(FAILURE.log, expect.any(Error));
  });

  it('closing keeps the texts', () => {
    const { hook } = typedDraft(() => Promise.resolve('sent'));
    act(() => hook.result.current.close());
    expect(state(hook.result.current)).toEqual({ ...open, shown: false });
  });
});

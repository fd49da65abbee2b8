// The state of a sheet that sends a text and a name (the question sheet, the proposal sheet):
// shown or not, the two texts, and the send routine.
import { useState } from 'react';

import { device } from '../../services/device';

export interface DraftTexts {
  question: string;
  name: string;
}

export interface SheetFailure {
  /** The log line of a failed send. */
  log: string;
  title: string;
  message: string;
}

export interface SheetDraft extends DraftTexts {
  shown: boolean;
  open: () => void;
  close: () => void;
  setQuestion: (text: string) => void;
  setName: (text: string) => void;
  send: () => Promise<void>;
}

/**
 * `submit` sends the texts and resolves 'sent', or 'kept' when it sent nothing on purpose (the
 * sheet then stays as it is). Once sent, the sheet closes and both texts empty. Offline, or when
 * `submit` rejects, the failure is logged and alerted and the sheet stays open with its texts,
 * for another try. Closing the sheet keeps the texts.
 */
export function useSheetDraft(
  submit: (texts: DraftTexts) => Promise<'sent' | 'kept'>,
  failure: SheetFailure,
): SheetDraft {
  const [shown, setShown] = useState(false);
  const [question, setQuestion] = useState('');
  const [name, setName] = useState('');

  const send = async () => {
    try {
      // Offline, the write would wait unseen for the network: say so at once instead.
      if (!device.network.isOnline()) throw new Error('offline');
      if ((await submit({ question, name })) === 'kept') return;
    } catch (error) {
      device.log.error(failure.log, error);
      device.alert(failure.title, failure.message);
      return;
    }
    setShown(false);
    setQuestion('');
    setName('');
  };

  return {
    shown,
    open: () => setShown(true),
    close: () => setShown(false),
    question,
    setQuestion,
    name,
    setName,
    send,
  };
}

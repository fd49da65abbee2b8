// The state of a sheet that sends a text and a name (the question sheet, the proposal sheet):
// shown or not, the two texts, the id the draft will be stored under, and the send routine.
import { useRef, useState } from 'react';

import { device } from '../../services/device';

export interface DraftTexts {
  /** The document id the draft is written under, the same at every try of this draft. */
  id: string;
  question: string;
  name: string;
}

/** A write applied on the device; `stored` settles with the server's answer. */
export interface QueuedWrite {
  stored: Promise<void>;
}

export interface SheetFailure {
  /** The log line of a failed send. */
  log: string;
  title: string;
  message: string;
}

export interface SheetDraft {
  shown: boolean;
  open: () => void;
  close: () => void;
  question: string;
  name: string;
  setQuestion: (text: string) => void;
  setName: (text: string) => void;
  send: () => Promise<void>;
}

/**
 * `submit` writes the draft and resolves once the write is queued on the device (online or
 * not), or 'kept' when it wrote nothing on purpose (the sheet then stays as it is). Once queued,
 * the sheet closes, both texts empty and the next draft gets a new id: the server's answer is
 * not awaited. When `submit` rejects, the failure is logged and alerted and the sheet stays open
 * with its texts and id, for another try. When the server later refuses the write, the failure
 * is alerted too and the texts come back into the draft if it is empty, so nothing typed is
 * lost. Closing the sheet keeps the texts.
 */
export function useSheetDraft(
  newId: () => string,
  submit: (draft: DraftTexts) => Promise<QueuedWrite | 'kept'>,
  failure: SheetFailure,
): SheetDraft {
  const [shown, setShown] = useState(false);
  const [{ question, name }, setTexts] = useState({ question: '', name: '' });
  const [id, setId] = useState(newId);
  // The id of a send under way: a second tap never writes the same draft twice.
  const sending = useRef<string | null>(null);

  const fail = (error: unknown) => {
    device.log.error(failure.log, error);
    device.alert(failure.title, failure.message);
  };

  const send = async () => {
    if (sending.current === id) return;
    sending.current = id;
    const draft = { id, question, name };
    let queued: QueuedWrite | 'kept';
    try {
      queued = await submit(draft);
    } catch (error) {
      sending.current = null;
      fail(error);
      return;
    }
    if (queued === 'kept') {
      sending.current = null;
      return;
    }
    setShown(false);
    setTexts({ question: '', name: '' });
    setId(newId());
    queued.stored.catch((error: unknown) => {
      fail(error);
      setTexts((now) =>
        now.question === '' && now.name === ''
          ? { question: draft.question, name: draft.name }
          : now,
      );
    });
  };

  return {
    shown,
    open: () => setShown(true),
    close: () => setShown(false),
    question,
    setQuestion: (text) => setTexts((now) => ({ ...now, question: text })),
    name,
    setName: (text) => setTexts((now) => ({ ...now, name: text })),
    send,
  };
}

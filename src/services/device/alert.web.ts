// React Native's Alert does nothing in the browser: alerts are queued here and drawn one at a
// time as in-app dialogs by AlertHost (components/AlertHost.web.tsx).
import { texts } from '../../content/texts';
import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

type Listener = () => void;

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function setQueue(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const alertQueue = {
  /** The waiting alerts, the one on screen first. */
  current: (): readonly QueuedAlert[] => queue,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Closes the alert, then runs the action of its button at `index`. */
  press(id: number, index: number): void {
    const alert = queue.find((a) => a.id === id);
    if (!alert) return;
    setQueue(queue.filter((a) => a.id !== id));
    alert.buttons[index]?.onPress?.();
  },
};

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? [...buttons] : [{ text: texts.ok }];
  setQueue([...queue, { id: nextId++, title, message: message ?? '', buttons: list }]);
}

export function showPlainAlert(message: string): void {
  showAlert('', message);
}

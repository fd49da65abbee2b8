import { useEffect, useEffectEvent } from 'react';

import type { PresenterKeys } from './usePresenterKeys';

// What a presenter's remote sends: the arrows or the page keys.
const NEXT = ['ArrowRight', 'ArrowDown', 'PageDown'];
const PREVIOUS = ['ArrowLeft', 'ArrowUp', 'PageUp'];

/** The keyboard and a presenter's remote move through the questions; Escape leaves. */
export function usePresenterKeys(keys: PresenterKeys): void {
  const onKey = useEffectEvent((event: KeyboardEvent) => {
    if (NEXT.includes(event.key)) keys.next();
    else if (PREVIOUS.includes(event.key)) keys.previous();
    else if (event.key === 'Escape') keys.close();
    else return;
    event.preventDefault();
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => onKey(event);
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, []);
}

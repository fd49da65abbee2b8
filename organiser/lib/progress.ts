// A one-line progress bar, redrawn in place on a terminal; nothing at all elsewhere.
import type { Io } from './io';

const WIDTH = 30;

export interface Progress {
  advance(count: number): void;
  finish(): void;
}

export function startProgress(io: Io, label: string, total: number): Progress {
  const term = io.progress;
  let done = 0;
  // Starts at -1, which no bar length equals, so the first draw goes through.
  let drawn = -1;
  const draw = () => {
    if (!term) return;
    const filled = total === 0 ? WIDTH : Math.round((done / total) * WIDTH);
    // Skips redraws that would not lengthen the bar: with a total of 300, one step from 0 rounds
    // to 0. The final count is still drawn.
    if (filled === drawn && done !== total) return;
    drawn = filled;
    term.write(`\r${label} [${'#'.repeat(filled)}${'.'.repeat(WIDTH - filled)}] ${done}/${total}`);
  };
  draw();
  return {
    advance(count) {
      done = Math.min(total, done + count);
      draw();
    },
    finish() {
      if (term) term.write('\n');
    },
  };
}

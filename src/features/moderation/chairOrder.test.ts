/*
 * Checks how a thread splits into waiting and answered questions and how each part is ordered.
 * Each table row gives the questions as short tuples, then the ids expected in the two lists, and
 * records are built through the real parser.
 */
import { parseQuestion } from '../../backend/records';
import { chairQueue } from './chairOrder';

/** Questions by id: [id, time asked (null: not set by the server yet), answered]. */
const thread = (rows: [string, number | null, boolean?][]) =>
  rows.map(([id, at, answered = false]) =>
    parseQuestion({ question: id, created_at: at === null ? null : new Date(at), answered }, id),
  );
const ids = (questions: { id: string }[]) => questions.map((q) => q.id);

describe("the chair's reading order", () => {
  // Columns: the case's name, the rows given, the waiting ids expected, the answered ids expected.
  it.each<[string, [string, number | null, boolean?][], string[], string[]]>([
    [
      'asked at the same time: by id, in whatever order they arrive',
      [
        ['b', 5],
        ['a', 5],
      ],
      ['a', 'b'],
      [],
    ],
    [
      'a time not set yet: after every timed one',
      [
        ['n', null],
        ['z', 9],
        ['m', null],
        ['y', 1],
      ],
      ['y', 'z', 'm', 'n'],
      [],
    ],
    [
      'answered ones apart, oldest first too',
      [
        ['c', 3, true],
        ['b', 2],
        ['a', 1, true],
        ['d', null, true],
      ],
      ['b'],
      ['a', 'c', 'd'],
    ],
  ])('%s', (_, rows, waiting, answered) => {
    // Running both directions shows that the result does not lean on arrival order: b, a and a, b
    // must both give a, b.
    for (const given of [thread(rows), thread(rows).reverse()]) {
      const queue = chairQueue(given);
      expect([ids(queue.waiting), ids(queue.answered)]).toEqual([waiting, answered]);
    }
  });
});

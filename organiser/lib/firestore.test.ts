/*
 * Checks how `planBatches` cuts a list of writes by count and by size, without a database.
 */
import { planBatches, type Write } from './firestore';

/**
 * The title dominates the size: 23 titles of 400,000 bytes make 9,200,000, under 9 MiB
 * (9,437,184), and a 24th would exceed it.
 */
const merge = (n: number, bytes: number): Write[] =>
  Array.from({ length: n }, (_, i) => ({
    kind: 'merge',
    path: `events/e/eposters/${i}`,
    data: { title: 'x'.repeat(bytes) },
  }));

describe('planBatches', () => {
  it.each<[string, Write[], number[]]>([
    ['nothing', [], []],
    ['1,201 small writes', merge(1201, 10), [500, 500, 201]],
    ['500 writes of 18 KB (8.8 MiB)', merge(500, 18_000), [500]],
    ['30 writes of 400 KB: 9 MiB at most', merge(30, 400_000), [23, 7]],
    [
      'deletes count as writes',
      Array.from({ length: 501 }, (_, i) => ({ kind: 'delete', path: `events/e/news/${i}` })),
      [500, 1],
    ],
  ])('splits %s in order', (_what, writes, sizes) => {
    const batches = planBatches(writes);
    expect(batches.map((b) => b.length)).toEqual(sizes);
    // Flattening the batches proves that no write is lost, repeated or reordered.
    expect(batches.flat()).toEqual(writes);
  });
});

/*
 * Runs one table of edits through both rating functions, each row giving the field's current text,
 * the proposed text and the text that should remain.
 */
import { isAcceptedRating, nextRatingText } from './rating';

describe('the rating acceptance rule', () => {
  it.each([
    ['typing 1', '', '1', '1'],
    ['then 0 gives 10', '1', '10', '10'],
    ['a further digit is refused', '10', '100', '10'],
    ['a first 0 is refused', '', '0', ''],
    ['a leading zero is refused', '', '01', ''],
    ['11 is refused', '1', '11', '1'],
    ['a sign is refused', '', '-1', ''],
    ['a plus sign is refused', '', '+7', ''],
    ['a point is refused', '5', '5.5', '5'],
    ['a comma is refused', '5', '5,', '5'],
    ['a leading space is refused', '', ' 7', ''],
    ['a trailing space is refused', '7', '7 ', '7'],
    ['pasting 7 is accepted', '', '7', '7'],
    ['pasting 12 is refused', '', '12', ''],
    ['pasting a huge number is refused', '', '10000000000000000000001', ''],
    ['non-Latin digits are refused', '', '٧', ''],
    ['deleting the only digit empties the field', '7', '', ''],
    ['deleting the 1 of 10 is refused', '10', '0', '10'],
    ['deleting the 0 of 10 leaves 1', '10', '1', '1'],
  ])('%s', (_, current, proposed, expected) => {
    expect(nextRatingText(current, proposed)).toBe(expected);
    // A proposal is accepted exactly when it becomes the field's text: going from '10' to '0'
    // leaves '10', so the predicate must answer false. A refused row must therefore never propose
    // the text the field already holds.
    expect(isAcceptedRating(proposed)).toBe(expected === proposed);
  });
});

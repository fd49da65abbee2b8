// The rule of an acceptable rating, shared by the rating control's field and the vote.

/**
 * Whether the rating field may hold `text`: the empty text, or a whole number from 1 to 10 in
 * decimal digits without sign, space, point or leading zero.
 */
export function isAcceptedRating(text: string): boolean {
  if (text === '') return true;
  if (!/^[1-9][0-9]*$/.test(text)) return false;
  const n = Number.parseInt(text, 10);
  return n >= 1 && n <= 10;
}

/** The field's next text when the attendee proposes `proposed` (typed, pasted or deleted). */
export function nextRatingText(current: string, proposed: string): string {
  return isAcceptedRating(proposed) ? proposed : current;
}

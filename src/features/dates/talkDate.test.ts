/*
 * Checks the day line of a communication against fixed time zones on both sides of UTC, so that a
 * day shifted by zone conversion shows up whatever machine runs the tests. The table covers
 * calendar texts, timestamps, missing days and unreadable texts; the later cases cover other
 * languages and the default zone.
 */
import { formatTalkDateLine } from './talkDate';

const WEST = 'America/New_York';
const EAST = 'Asia/Tokyo';
// 02:00 UTC on 11 May 2023: still 10 May in New York, already 11 May in Tokyo.
const EARLY_UTC = Date.UTC(2023, 4, 11, 2, 0);
// 20:00 UTC on 11 May 2023: 11 May in New York, 12 May in Tokyo.
const LATE_UTC = Date.UTC(2023, 4, 11, 20, 0);

describe('formatTalkDateLine', () => {
  // Midnight UTC on 11 May is still 20:00 on 10 May in New York, so the first row would read 10/05
  // if a calendar day were converted. The full timestamp is converted: 20:00 UTC is 05:00 the next
  // day in Tokyo. An empty time keeps the separator, while a missing day gives null.
  it.each`
    date                      | heure      | timeZone | expected
    ${'2023-05-11'}           | ${'09h30'} | ${WEST}  | ${'11/05/2023 - 09h30'}
    ${'2023-05-11'}           | ${'09h30'} | ${EAST}  | ${'11/05/2023 - 09h30'}
    ${'2023-5-1'}             | ${'09h30'} | ${WEST}  | ${'01/05/2023 - 09h30'}
    ${'2023-12-31'}           | ${'18h00'} | ${EAST}  | ${'31/12/2023 - 18h00'}
    ${EARLY_UTC}              | ${'10h00'} | ${WEST}  | ${'10/05/2023 - 10h00'}
    ${EARLY_UTC}              | ${'10h00'} | ${EAST}  | ${'11/05/2023 - 10h00'}
    ${LATE_UTC}               | ${'10h00'} | ${WEST}  | ${'11/05/2023 - 10h00'}
    ${LATE_UTC}               | ${'10h00'} | ${EAST}  | ${'12/05/2023 - 10h00'}
    ${'2023-05-12'}           | ${''}      | ${WEST}  | ${'12/05/2023 - '}
    ${EARLY_UTC}              | ${''}      | ${EAST}  | ${'11/05/2023 - '}
    ${null}                   | ${'09h30'} | ${WEST}  | ${null}
    ${''}                     | ${'09h30'} | ${EAST}  | ${null}
    ${'2023-05-11T20:00:00Z'} | ${'09h30'} | ${EAST}  | ${'12/05/2023 - 09h30'}
    ${'2023-02-30'}           | ${'09h30'} | ${WEST}  | ${'2023-02-30 - 09h30'}
    ${'jeudi'}                | ${'09h30'} | ${WEST}  | ${'jeudi - 09h30'}
  `('$date at $heure in $timeZone → $expected', ({ date, heure, timeZone, expected }) => {
    expect(formatTalkDateLine(date, heure, { timeZone, locale: 'fr-FR' })).toBe(expected);
  });

  it('follows the order and separators of the language', () => {
    expect(formatTalkDateLine('2023-05-11', '09h30', { timeZone: WEST, locale: 'en-US' })).toBe(
      '05/11/2023 - 09h30',
    );
    expect(formatTalkDateLine('2023-05-11', '09h30', { timeZone: EAST, locale: 'de-DE' })).toBe(
      '11.05.2023 - 09h30',
    );
  });

  it('uses the phone zone when none is given', () => {
    // The expected day is computed with the machine's own zone, because a fixed date would fail in
    // some zones.
    const phone = new Intl.DateTimeFormat('fr-FR', {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).format(LATE_UTC);
    expect(formatTalkDateLine(LATE_UTC, 'x', { locale: 'fr-FR' })).toBe(`${phone} - x`);
  });
});

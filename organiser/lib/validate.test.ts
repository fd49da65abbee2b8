/*
 * Runs the value checks over tables of inputs, without any database. The checkers return null for
 * a valid value, so those tests compare with null; parseDay and parseItemId return either a value
 * or an error, so theirs first look at which of the two came back.
 */
import { checkHttps, checkTime, checkVersion, parseDay, parseItemId } from './validate';

describe('organiser value checks', () => {
  it.each([
    ['1', true],
    ['1.4.0', true],
    ['10.0.13', true],
    ['1.4.', false],
    ['v1.4', false],
    ['1..2', false],
    ['1.4 ', false],
    ['', false],
  ])('version %j valid: %s', (value, valid) => {
    expect(checkVersion(value) === null).toBe(valid);
  });

  it.each([
    ['https://www.tazel.example/programme.pdf', false, true],
    ['', true, true],
    ['', false, false],
    ['http://www.tazel.example/programme.pdf', true, false],
    ['javascript:alert(1)', true, false],
    ['www.tazel.example/programme.pdf', true, false],
    ['https://exemple.org/a b.pdf', true, false],
  ])('address %j (empty allowed: %s) valid: %s', (value, allowEmpty, valid) => {
    expect(checkHttps(value, { allowEmpty }) === null).toBe(valid);
  });

  // Two-digit years are counted from 2000, hence 2099 for "99". Text made only of digits is read
  // as milliseconds, so "20230315" falls in 1970 and is refused for its range, not its form.
  it.each([
    ['2023-03-15', '2023-03-15'],
    ['2024-02-29', '2024-02-29'],
    ['1678838400000', 1678838400000],
    [1678838400000, 1678838400000],
    // What a French spreadsheet saves: day/month/year, four or two digits for the year.
    ['15/03/2023', '2023-03-15'],
    ['15/03/23', '2023-03-15'],
    ['5/3/2023', '2023-03-05'],
    ['29/02/2024', '2024-02-29'],
    ['31/12/99', '2099-12-31'],
    ['2023-02-29', 'n’existe pas dans le calendrier'],
    ['2023-13-01', 'n’existe pas dans le calendrier'],
    ['31/02/2023', 'n’existe pas dans le calendrier'],
    ['29/02/2023', 'n’existe pas dans le calendrier'],
    ['31/04/23', 'n’existe pas dans le calendrier'],
    ['03/15/2023', 'n’existe pas dans le calendrier'],
    ['00/03/2023', 'n’existe pas dans le calendrier'],
    ['2023-3-5', 'n’est pas une date'],
    ['15/03/2023 10:00', 'n’est pas une date'],
    ['15.03.2023', 'n’est pas une date'],
    ['15/03/023', 'n’est pas une date'],
    ['15 mars 2023', 'n’est pas une date'],
    ['20230315', 'millisecondes hors des années 2000 à 2099'],
    [-5, 'millisecondes hors des années 2000 à 2099'],
  ])('day %j is stored as %j, or refused with that reason', (value, expected) => {
    const day = parseDay(value);
    // The expected column has two uses: a number or an ISO day is the exact stored value, anything
    // else is a piece of the error message.
    if (typeof expected === 'number' || /^\d{4}-\d{2}-\d{2}$/.test(expected)) {
      expect(day).toEqual({ value: expected });
    } else {
      expect('error' in day ? day.error : day.value).toContain(expected);
    }
  });

  // The message quotes at most 60 characters of the value, so the limit of 300 leaves room for its
  // fixed text.
  it('cuts a huge value shown in a message', () => {
    const day = parseDay('x'.repeat(100_000));
    expect('error' in day && day.error.length).toBeLessThan(300);
  });

  it.each([
    ['09h30', true],
    ['9h30', true],
    ['9h', true],
    ['14H05', true],
    ['9:30', true],
    ['23:59', true],
    ['24h00', false],
    ['9h60', false],
    ['9:3', false],
    ['9:', false],
    ['matin', false],
  ])('time %j valid: %s', (value, valid) => {
    expect(checkTime(value) === null).toBe(valid);
  });

  // A number is stored only if it turns back into the same text: "012" would become "12", and
  // twenty nines exceed the safe integers, so both stay text.
  it.each([
    ['12', 12],
    [12, 12],
    ['0', 0],
    ['012', '012'],
    ['E-07', 'E-07'],
    ['12.0', '12.0'],
    ['99999999999999999999', '99999999999999999999'],
    ['a/b', null],
    ['__x__', null],
    ['..', null],
    ['', null],
    [1.5, null],
  ])('id %j is stored as %j', (raw, stored) => {
    const id = parseItemId(raw);
    // Null stands for any refusal; the reason isn't compared here.
    expect('value' in id ? id.value : null).toEqual(stored);
  });
});

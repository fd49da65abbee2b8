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

  it.each([
    ['2023-03-15', '2023-03-15'],
    ['2024-02-29', '2024-02-29'],
    ['1678838400000', 1678838400000],
    [1678838400000, 1678838400000],
    ['2023-02-29', null],
    ['2023-13-01', null],
    ['2023-3-5', null],
    ['15/03/2023', null],
    ['20230315', null],
    [-5, null],
  ])('day %j is stored as %j', (value, stored) => {
    const day = parseDay(value);
    expect('value' in day ? day.value : null).toEqual(stored);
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
    expect('value' in id ? id.value : null).toEqual(stored);
  });
});

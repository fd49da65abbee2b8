/*
 * Checks that the record parsers turn whatever the store holds into typed records, with fixed
 * defaults for missing or mistyped fields. The time conversion comes first, because the parsers
 * with a time field rely on it. After that come junk input, mixed good and bad fields, dates, the
 * pending flag and the choice of id. The parsers are pure functions, so the cases share no state
 * and their order does not matter.
 */
import {
  parseCommunication,
  parseEposter,
  parseEvent,
  parseNews,
  parsePhoto,
  parseProposal,
  parseQuestion,
  toMillis,
} from './records';

/**
 * The entries are not all arrays, so Jest hands each one over as a single argument and [1, 2]
 * arrives whole. The last entry is a plain object and gets past the shape check; it yields
 * defaults because none of the fields that are read exist on it.
 */
const JUNK = [undefined, null, 42, 'text', [1, 2], { nested: { deep: true } }];

describe('toMillis', () => {
  // A toMillis method wins over the plain fields: the first row gives 1500, not the 9000 its
  // seconds would make. Nanoseconds are floored to whole milliseconds: 2 * 1000 + floor(345678901
  // / 1000000) = 2345.
  const cases: [string, unknown, number | null][] = [
    ['a Timestamp', { toMillis: () => 1500, seconds: 9, nanoseconds: 0 }, 1500],
    ['seconds and nanoseconds', { seconds: 2, nanoseconds: 345_678_901 }, 2345],
    ['a Date', new Date(1700), 1700],
    ['milliseconds', 1800, 1800],
    ['an invalid Date', new Date(NaN), null],
    ['NaN', NaN, null],
    ['a text', '2023-05-12', null],
    [
      'a throwing toMillis',
      {
        toMillis: () => {
          throw new Error('x');
        },
      },
      null,
    ],
    ['a toMillis giving a text', { toMillis: () => '12' }, null],
    ['a half timestamp', { seconds: 3 }, null],
    ['null', null, null],
  ];
  it.each(cases)('%s', (_, value, expected) => {
    expect(toMillis(value)).toBe(expected);
  });
});

describe('parsers', () => {
  it.each(JUNK)('give safe defaults for %p', (junk) => {
    // toEqual treats an undefined property like an absent one, so this line accepts latestVersion
    // either way.
    expect(parseEvent(junk)).toEqual({
      latestVersion: undefined,
      programmeUrl: '',
      synopsisUrl: '',
      abstractsUrl: '',
      ateliersUrl: '',
    });
    // No document id is passed, so the id falls back to the parameter's default, the empty text.
    expect(parseEposter(junk)).toEqual({ id: '', title: '', author: '', image: '' });
    expect(parseCommunication(junk)).toEqual({
      id: '',
      title: '',
      orateur: '',
      date: null,
      heure: '',
    });
    expect(parseQuestion(junk)).toEqual({
      id: '',
      question: '',
      name: '',
      createdAt: null,
      pending: false,
      answered: false,
    });
    expect(parseNews(junk)).toEqual({
      id: '',
      title: '',
      date: '',
      content: '',
      createdAt: null,
    });
    expect(parsePhoto(junk)).toEqual({ id: '', image: '', title: '', created: null });
    expect(parseProposal(junk)).toEqual({
      id: '',
      question: '',
      name: '',
      uid: '',
      type: '',
      createdAt: null,
      pending: false,
    });
  });

  it('replace mistyped fields and keep well-typed ones', () => {
    // A numeric-looking id stays text and is not converted. The unknown field extra must be
    // dropped, since toEqual rejects additional keys.
    expect(
      parseEposter({ id: '12', title: { fr: 'x' }, author: ['A'], image: 3, extra: 1 }),
    ).toEqual({ id: '12', title: '', author: '', image: '' });
    // Infinity is a number but not a finite one, so it cannot serve as an id.
    expect(
      parseEposter({ id: Infinity, title: 'Été', author: 'B. Ngom', image: 'data:x' }),
    ).toEqual({ id: '', title: 'Été', author: 'B. Ngom', image: 'data:x' });
    // The version is passed on raw, whatever its type. toMatchObject lets the two addresses that
    // are not named here go unchecked.
    expect(
      parseEvent({ latestVersion: 2, programmeUrl: 'https://a?b=1&c=2', synopsisUrl: null }),
    ).toMatchObject({ latestVersion: 2, programmeUrl: 'https://a?b=1&c=2', synopsisUrl: '' });
    // A news date must be text, so 12 becomes empty, unlike a communication's date, which may be a
    // number. Text is not parsed as a time either, hence the null createdAt.
    expect(parseNews({ title: 'T', date: 12, content: 'C', created_at: 'hier' }, 'n1')).toEqual({
      id: 'n1',
      title: 'T',
      date: '',
      content: 'C',
      createdAt: null,
    });
  });

  it.each([
    ['a day as text', '2023-05-12', '2023-05-12'],
    ['milliseconds', 1683849600000, 1683849600000],
    ['a Timestamp', { seconds: 1683849600, nanoseconds: 0 }, 1683849600000],
    ['junk', { day: 12 }, null],
  ])('read a communication date given as %s', (_, date, expected) => {
    // Text passes through unparsed, even if it is no date; other values go through toMillis, so
    // 1683849600 seconds become 1683849600000.
    expect(parseCommunication({ id: 1, date }).date).toBe(expected);
  });

  it('read the stored times of questions, photos and proposals', () => {
    const ts = { toMillis: () => 99 };
    expect(parseQuestion({ question: 'Q', name: 'N', created_at: ts }).createdAt).toBe(99);
    // Only a true boolean marks a question answered.
    expect(
      [true, 'true', 1, false].map((answered) => parseQuestion({ answered }).answered),
    ).toEqual([true, false, false, false]);
    // Photos keep their time under created, while questions, news and proposals use created_at.
    expect(parsePhoto({ image: 'i', created: ts }).created).toBe(99);
    // A null time does not make a proposal pending: that flag comes from the third argument alone.
    expect(parseProposal({ question: 'Q', uid: 'u', type: 'Symposium', created_at: null })).toEqual(
      {
        id: '',
        question: 'Q',
        name: '',
        uid: 'u',
        type: 'Symposium',
        createdAt: null,
        pending: false,
      },
    );
  });

  it.each([
    ['pending', true, true],
    ['stored', false, false],
    ['of unknown state', undefined, false],
  ])('mark a question and a proposal %s as such', (_, pending, expected) => {
    // One object serves both parsers, since each picks its own fields and ignores the rest.
    const data = { question: 'Q', name: 'N', uid: 'u', type: 'Symposium' };
    expect(parseQuestion(data, 'q-1', pending).pending).toBe(expected);
    expect(parseProposal(data, 'p-1', pending).pending).toBe(expected);
  });

  // These two parsers prefer a usable stored id, and the empty text counts as unusable. Questions,
  // news, photos and proposals take the document's id without looking at a stored one.
  it.each([
    ['a stored number', { id: 12 }, 12],
    ['a stored text', { id: 'E-07' }, 'E-07'],
    ['no stored id', {}, 'doc-9'],
    ['an empty text', { id: '' }, 'doc-9'],
    ['an unusable value', { id: { n: 1 } }, 'doc-9'],
  ])("take an item's id from %s, else from its document", (_, data, id) => {
    expect(parseEposter(data, 'doc-9').id).toBe(id);
    expect(parseCommunication(data, 'doc-9').id).toBe(id);
  });
});

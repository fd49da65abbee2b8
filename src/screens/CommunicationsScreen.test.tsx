/*
 * Drives the communications screen against a local backend kept in memory, seeded with four
 * documents of which one has no id. Order and filtering are checked through the titles on screen,
 * not through the list's data. Each test gets its own backend, and the live-update test keeps hold
 * of it so that it can write while the screen is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { memoryStorage } from '../../test/memoryStorage';
import { renderScreen } from '../../test/render';
import { createLocalBackend } from '../backend/local';
import type { Backend } from '../backend/types';
import { formatTalkDateLine } from '../features/dates/talkDate';
import CommunicationsScreen from './CommunicationsScreen';

// A windowed list needs sizes; Jest has no layout.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  (
    jest.requireActual('../../test/flashListLayout') as typeof import('../../test/flashListLayout')
  ).phoneLayout(100),
);

/**
 * The event segment must equal the `eventCode` passed in `show`, or the screen would read a
 * collection without these documents.
 */
const PATH = 'events/ev/communications';
/**
 * The ids run 3, 1, 2, so the order on screen must come from sorting. Dates appear as text, as
 * milliseconds or not at all, and one numbered entry has no speaker. Months count from 0 in
 * `Date.UTC`, so (2023, 4, 11, 12) is noon UTC on 11 May 2023.
 */
const COMMUNICATIONS = [
  { id: 3, title: 'Éthique et fin de vie', orateur: 'Pr Léa Martin', date: '2023-05-12' },
  { id: 1, title: 'Douleur chronique', orateur: 'Dr Amina Haddad', heure: '09h30' },
  { id: 2, title: 'Vieillir en bonne santé', date: Date.UTC(2023, 4, 11, 12), heure: '10h30' },
  { title: 'Sans numéro', orateur: 'Personne' },
];

/**
 * Document names follow the position in the array, not the id: c0 holds id 3. The names c9 and c10
 * written later are therefore new documents.
 */
function makeBackend(): Backend {
  return createLocalBackend({
    storage: memoryStorage(),
    seed: COMMUNICATIONS.map((data, i) => ({ path: `${PATH}/c${i}`, data })),
  });
}

function show(backend = makeBackend()) {
  return renderScreen('Communications', CommunicationsScreen, undefined, {
    backend,
    eventCode: 'ev',
  });
}

/**
 * Finds the rows by their leading number and dash, and joins a title's children whether they are
 * one string or several pieces. The `queryAll` form returns an empty array when nothing matches,
 * which the searches without a result rely on.
 */
const titles = () =>
  screen
    .queryAllByText(/^\d+ - /)
    .map((t) => ([] as unknown[]).concat(t.props.children).join('').trim());

describe('CommunicationsScreen', () => {
  it('shows an indicator, then the communications by number with speaker and day', async () => {
    show();
    expect(screen.getByText('Poser vos questions')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Rechercher une Communication')).toBeOnTheScreen();
    // Checked before anything is awaited, because the indicator is gone once the first answer is
    // shown.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await screen.findByText('1 - Douleur chronique');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A document without an id is not part of the ordered answer.
    expect(titles()).toEqual([
      '1 - Douleur chronique',
      '2 - Vieillir en bonne santé',
      '3 - Éthique et fin de vie',
    ]);
    expect(screen.getByText('Dr Amina Haddad')).toBeOnTheScreen();
    // No date: no third line, whatever the time.
    expect(screen.queryByText(/09h30/)).toBeNull();
    // The expected line comes from the app's own formatter, so this checks which date and time are
    // shown, not how they are formatted.
    expect(
      screen.getByText(formatTalkDateLine(Date.UTC(2023, 4, 11, 12), '10h30')!),
    ).toBeOnTheScreen();
    // A day without a time: the date and " - ".
    const third = screen.getByText(formatTalkDateLine('2023-05-12', '')!);
    expect(third.props.children).toMatch(/ - $/);
    // Every row says what it opens, and reads its lines in its label.
    expect(
      screen.getByRole('button', {
        name: 'Ouvrir les questions de la communication 1 - Douleur chronique, Dr Amina Haddad',
      }),
    ).toBeOnTheScreen();
    // Four documents are seeded but three rows can be opened, as the one without an id has none.
    expect(
      screen.getAllByRole('button', { name: /^Ouvrir les questions de la communication/ }),
    ).toHaveLength(3);
  });

  // Matching ignores case but not accents: 'SANTÉ' finds "santé" and 'sante' finds nothing. '3'
  // finds nothing either, so the displayed number is not searched. Spaces count: 'pr ' matches the
  // start of "Pr Léa Martin", while ' pr' matches no entry.
  it.each`
    search        | expected
    ${'haddad'}   | ${['1 - Douleur chronique']}
    ${'SANTÉ'}    | ${['2 - Vieillir en bonne santé']}
    ${'sante'}    | ${[]}
    ${'ethique'}  | ${[]}
    ${'éthique'}  | ${['3 - Éthique et fin de vie']}
    ${'vieillir'} | ${['2 - Vieillir en bonne santé']}
    ${'3'}        | ${[]}
    ${'pr '}      | ${['3 - Éthique et fin de vie']}
    ${' pr'}      | ${[]}
  `('a search for "$search" shows $expected', async ({ search, expected }) => {
    show();
    await screen.findByText('1 - Douleur chronique');
    fireEvent.changeText(screen.getByPlaceholderText('Rechercher une Communication'), search);
    expect(titles()).toEqual(expected);
  });

  it('keeps the search applied when a new answer arrives', async () => {
    const backend = makeBackend();
    show(backend);
    await screen.findByText('1 - Douleur chronique');
    const bar = screen.getByPlaceholderText('Rechercher une Communication');
    fireEvent.changeText(bar, 'santé');
    expect(titles()).toEqual(['2 - Vieillir en bonne santé']);

    // `act` lets the update caused by the write reach the screen before the next expectation.
    await act(() =>
      backend.setDoc(`${PATH}/c9`, { id: 4, title: 'Santé environnementale', orateur: 'X' }),
    );
    // This title does not contain "santé", so it must stay hidden until the search is cleared.
    await act(() => backend.setDoc(`${PATH}/c10`, { id: 5, title: 'Clôture', orateur: 'Y' }));
    expect(screen.getByPlaceholderText('Rechercher une Communication').props.value).toBe('santé');
    expect(titles()).toEqual(['2 - Vieillir en bonne santé', '4 - Santé environnementale']);

    // Without a search, the three seeded communications that have an id and the two added ones
    // make five.
    fireEvent.changeText(bar, '');
    expect(titles()).toHaveLength(5);
  });

  it('opens the thread of the tapped communication with its record', async () => {
    const { navigatedTo } = show();
    fireEvent.press(
      await screen.findByRole('button', {
        name: /^Ouvrir les questions de la communication 2 - Vieillir en bonne santé, /,
      }),
    );
    // The seeded document has no `orateur`, yet the route receives an empty string, so the thread
    // gets the normalised record and not the raw document.
    expect(navigatedTo()).toEqual([
      {
        name: 'Questions',
        params: {
          communication: {
            id: 2,
            title: 'Vieillir en bonne santé',
            orateur: '',
            date: Date.UTC(2023, 4, 11, 12),
            heure: '10h30',
          },
        },
      },
    ]);
  });
});

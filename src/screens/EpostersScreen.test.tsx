/*
 * Tests the e-poster list against a local backend: order by number, greyed rows, a search that
 * survives live changes, and the creation of rows in view only. `show` seeds the documents and
 * renders the screen, and `headings` reads back the row titles in drawing order for comparison.
 * Writes made through the returned backend reach the open list as new answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { localBackend } from '../../test/localBackend';
import { renderScreen } from '../../test/render';
import type { Backend, DocData } from '../backend/types';
import { palette } from '../components/theme';
import EpostersScreen from './EpostersScreen';

// A windowed list needs sizes; Jest has no layout.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  (
    jest.requireActual('../../test/flashListLayout') as typeof import('../../test/flashListLayout')
  ).phoneLayout(80),
);

const EVENT = 'ev-eposters';
const PATH = `events/${EVENT}/eposters`;
/**
 * Poster 2 is stored before 1 so that sorting shows. Posters 3 and 4 lack a picture in two ways,
 * an empty field and a missing one. The last record has no `id` and is expected to be left out.
 */
const POSTERS: DocData[] = [
  { id: 2, title: 'Sommeil et mémoire', author: 'B. Durand', image: 'https://x.org/2.png' },
  { id: 1, title: 'Épilepsie', author: 'A. Martin', image: 'https://x.org/1.png' },
  { id: 3, title: 'Migraine', author: 'C. Roux', image: '' },
  { id: 4, title: 'Sans image', author: 'D. Petit' },
  { title: 'Sans numéro', author: 'E. Nul', image: 'https://x.org/0.png' },
];

function show(docs: DocData[] = POSTERS) {
  // A record without an `id` still needs a document path, so its index supplies one: the fifth
  // poster is stored as `none-4`.
  const backend: Backend = localBackend(
    docs.map((data, i) => ({ path: `${PATH}/${String(data.id ?? `none-${i}`)}`, data })),
  );
  return {
    backend,
    ...renderScreen('Eposters', EpostersScreen, undefined, { backend, eventCode: EVENT }),
  };
}

/**
 * Finds rows by their leading "number - ". The heading is drawn with a separate space after it, so
 * its children form an array: `['1 - Épilepsie', ' ']` is flattened, joined and trimmed to "1 -
 * Épilepsie".
 */
const headings = () =>
  screen
    .queryAllByText(/^\d+ - /)
    .map((t) => ([t.props.children] as unknown[]).flat().join('').trim());

describe('EpostersScreen', () => {
  it('shows an indicator, then the posters by number; only those with a picture open', async () => {
    const { navigatedTo } = show();
    expect(screen.getByText('EPOSTERS')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await screen.findByText('1 - Épilepsie');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(headings()).toEqual([
      '1 - Épilepsie',
      '2 - Sommeil et mémoire',
      '3 - Migraine',
      '4 - Sans image',
    ]);
    expect(screen.getByText('1 - Épilepsie')).toHaveStyle({ color: palette.primaryText });
    expect(screen.getByText('3 - Migraine')).toHaveStyle({ color: palette.textMuted });
    expect(screen.getByText('D. Petit')).toHaveStyle({ color: palette.textMuted });

    // Greyed rows are not buttons and lead nowhere.
    expect(screen.getAllByRole('button', { name: /^Ouvrir l'e-poster/ })).toHaveLength(2);
    // `fireEvent.press` climbs from the text to the nearest press handler, so an empty navigation
    // list shows that no ancestor of these rows opens anything.
    fireEvent.press(screen.getByText('3 - Migraine'));
    fireEvent.press(screen.getByText('4 - Sans image'));
    expect(navigatedTo()).toEqual([]);

    fireEvent.press(
      screen.getByRole('button', { name: "Ouvrir l'e-poster 2 - Sommeil et mémoire, B. Durand" }),
    );
    // The whole record travels as parameters, which lets the detail screen draw it before its own
    // read answers.
    expect(navigatedTo()).toEqual([
      {
        name: 'EposterDetail',
        params: {
          id: 2,
          title: 'Sommeil et mémoire',
          author: 'B. Durand',
          image: 'https://x.org/2.png',
        },
      },
    ]);
  });

  it('shows nothing under the search bar once an empty event has answered', async () => {
    show([]);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // Lets the pending answer arrive; with no rows there is no text to wait for.
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByPlaceholderText('Rechercher un E-Poster')).toBeOnTheScreen();
    expect(headings()).toEqual([]);
  });

  it('keeps the search applied when a new answer arrives', async () => {
    const { backend } = show();
    await screen.findByText('1 - Épilepsie');
    // The search ignores case: "MI" finds "Migraine", while "Sommeil et mémoire" and the author
    // "A. Martin" contain no "mi".
    fireEvent.changeText(screen.getByPlaceholderText('Rechercher un E-Poster'), 'MI');
    expect(headings()).toEqual(['3 - Migraine']);

    // A vote changes a poster's document, and a poster is added: the answer is narrowed again.
    await act(() => backend.updateDoc(`${PATH}/3`, { voteSum: backend.increment(5) }));
    await act(() =>
      backend.setDoc(`${PATH}/5`, { id: 5, title: 'Microbiote', author: 'F. Blanc' }),
    );
    expect(screen.getByPlaceholderText('Rechercher un E-Poster').props.value).toBe('MI');
    expect(headings()).toEqual(['3 - Migraine', '5 - Microbiote']);

    fireEvent.changeText(screen.getByPlaceholderText('Rechercher un E-Poster'), '');
    // Clearing the search brings back the four numbered posters of the seed and the one just
    // added.
    expect(headings()).toHaveLength(5);
  });

  it('creates only the rows in view, even for thousands of posters', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => ({
      id: i + 1,
      title: `Poster ${i + 1}`,
      author: 'X',
      image: 'https://x.org/p.png',
    }));
    show(many);
    await screen.findByText('1 - Poster 1');
    // The bounds are loose because the exact count depends on how far the list draws beyond the
    // view: more than 5 proves that rows appear, fewer than 100 of 3000 that they are windowed.
    const drawn = headings().length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);
  });
});

/*
 * Runs the news screen on a local backend seeded by each test, and checks order, malformed fields,
 * an empty collection and a live addition. The records go in through backendWith, show mounts the
 * screen on them, and the test then waits for the first answer before looking at entries. The
 * seeded path and the event code given to show must name the same event, or the screen would read
 * another collection.
 */
import { act, screen } from '@testing-library/react-native';

import { memoryStorage } from '../../test/memoryStorage';
import { renderScreen } from '../../test/render';
import { createLocalBackend, type SeedDocument } from '../backend/local';
import type { Backend } from '../backend/types';
import { RuledBlock } from '../components/RuledBlock';
import NewsScreen from './NewsScreen';

const NEWS = 'events/ev/news';

function backendWith(news: Record<string, unknown>[]): Backend {
  // Ids follow the position in the array: the first record is stored at events/ev/news/n0, the
  // second at events/ev/news/n1.
  const seed: SeedDocument[] = news.map((data, i) => ({ path: `${NEWS}/n${i}`, data }));
  return createLocalBackend({ storage: memoryStorage(), seed });
}

function show(backend: Backend) {
  return renderScreen('News', NewsScreen, undefined, { backend, eventCode: 'ev' });
}

const at = (ms: number) => new Date(ms);

describe('NewsScreen', () => {
  it('shows an indicator until the first answer, then the entries newest first', async () => {
    show(
      backendWith([
        { title: 'Ancienne', date: '13 mai', content: 'a', created_at: at(1000) },
        { title: 'Récente', date: 'hier', content: 'b', created_at: at(3000) },
        { title: 'Milieu', date: '01/01/1999', content: 'c', created_at: at(2000) },
        { title: 'Sans date de création', date: 'x', content: 'd' },
      ]),
    );
    // Read without waiting, so this is the state before the backend has answered.
    expect(screen.getByText('News')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await screen.findByText('Récente');
    expect(screen.queryByRole('progressbar')).toBeNull();
    const titles = screen.getAllByText(/^(Ancienne|Récente|Milieu)$/).map((t) => t.props.children);
    // Creation times 3000, 2000 and 1000 set the order; the date text plays no part, so
    // '01/01/1999' stays in the middle.
    expect(titles).toEqual(['Récente', 'Milieu', 'Ancienne']);
    expect(screen.getByText('01/01/1999')).toBeOnTheScreen();
    // An entry without created_at is left out of the list, not sorted to one end.
    expect(screen.queryByText('Sans date de création')).toBeNull();
  });

  it('shows empty texts under the rule for missing or malformed fields', async () => {
    show(
      backendWith([
        { created_at: at(2000) },
        { title: 12, date: { day: 1 }, content: ['x'], created_at: at(1000) },
        { title: 'Complète', date: 'd', content: 'c', created_at: at(500) },
      ]),
    );
    // The complete entry signals that the list has arrived, as the other two have no text to wait
    // for.
    await screen.findByText('Complète');
    const blocks = screen.UNSAFE_getAllByType(RuledBlock);
    expect(blocks).toHaveLength(3);
    // Two bad records with three texts each give six empty strings: a number, an object or an
    // array is not turned into text.
    expect(screen.getAllByText('')).toHaveLength(6);
  });

  it('shows an empty body, with no text, for an empty collection', async () => {
    show(backendWith([]));
    // No text will appear to wait for, so an empty act lets the pending answer settle.
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RuledBlock)).toHaveLength(0);
  });

  it('puts a news item added while the page is open at the top', async () => {
    const backend = backendWith([{ title: 'Première', created_at: at(1000) }]);
    show(backend);
    await screen.findByText('Première');
    await act(() =>
      backend.addDoc(NEWS, { title: 'Dernière minute', created_at: backend.serverTimestamp() }),
    );
    const titles = screen.getAllByText(/^(Première|Dernière minute)$/).map((t) => t.props.children);
    expect(titles).toEqual(['Dernière minute', 'Première']);
  });
});

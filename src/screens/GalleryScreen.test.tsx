/*
 * Tests the photo grid and the single-photo screen against a local backend. For the grid it covers
 * the empty state, the order by `created`, a picture that fails, a tile without one and a photo
 * added live; for the single photo, the fallback title, opening by id and the notice when there is
 * none. `makeBackend` gives photos ids from their position, which later checks and parameters rely
 * on. `pictures` and `uris` read the drawn images in order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { memoryStorage } from '../../test/memoryStorage';
import { renderScreen } from '../../test/render';
import { createLocalBackend } from '../backend/local';
import type { Backend, DocData } from '../backend/types';
import GalleryScreen from './GalleryScreen';
import PhotoDetailScreen from './PhotoDetailScreen';

const PHOTOS = 'events/ev/photos';
/**
 * Only the order of these times matters, so small values do: `at(2000)` is newer than `at(1000)`.
 */
const at = (ms: number) => new Date(ms);

/**
 * Photos are stored as `p` plus their index, so the second record becomes `p1`. Each call builds
 * its own storage, so tests share no photos.
 */
function makeBackend(photos: DocData[]): Backend {
  return createLocalBackend({
    storage: memoryStorage(),
    seed: photos.map((data, i) => ({ path: `${PHOTOS}/p${i}`, data })),
  });
}

function show(backend: Backend) {
  return renderScreen('Gallery', GalleryScreen, undefined, { backend, eventCode: 'ev' });
}

/**
 * Found by component type, since in the grid the tile carries the label and not its picture.
 */
const pictures = () => screen.UNSAFE_queryAllByType(Image);
const uris = () => pictures().map((p) => (p.props.source as { uri: string }).uri);

describe('GalleryScreen', () => {
  it('shows the indicator, then Soon for an empty collection', async () => {
    show(makeBackend([]));
    expect(screen.getByText('Gallerie photos')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // A list that has not answered yet is not an empty one, so the notice must wait for the
    // answer.
    expect(screen.queryByText('Contenu bientôt disponible')).toBeNull();
    expect(await screen.findByText('Contenu bientôt disponible')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('puts a French placeholder in a tile whose picture cannot load, the tile still opening', async () => {
    show(
      makeBackend([
        { image: 'https://x/1.jpg', title: 'Un', created: at(1000) },
        { image: 'https://x/2.jpg', title: 'Deux', created: at(2000) },
      ]),
    );
    await screen.findByRole('button', { name: 'Ouvrir la photo Deux' });
    // Newest first puts "Deux" at index 0, so index 1 is "Un". The error is fired by hand because
    // Jest loads no pictures.
    fireEvent(pictures()[1], 'error', { nativeEvent: { error: 'offline' } });
    // The failed image is no longer mounted, which leaves a single address.
    expect(uris()).toEqual(['https://x/2.jpg']);
    const tile = screen.getByRole('button', { name: 'Ouvrir la photo Un' });
    expect(tile).toContainElement(screen.getByText('Image indisponible'));
    expect(screen.getAllByText('Image indisponible')).toHaveLength(1);
  });

  it('draws an odd number of photos newest first, half-width tiles covered by their picture', async () => {
    show(
      makeBackend([
        { image: 'https://x/1.jpg', title: 'Un', created: at(1000) },
        { image: 'https://x/3.jpg', title: 'Trois', created: at(3000) },
        { image: 'https://x/2.jpg', title: 'Deux', created: at(2000) },
        // Without `created` it is not part of the ordered answer.
        { image: 'https://x/0.jpg', title: 'Zéro', created_at: at(9000) },
      ]),
    );
    await screen.findByRole('button', { name: 'Ouvrir la photo Trois' });
    // The record dated 9000 under `created_at` would come first if that field counted; it is
    // absent altogether.
    expect(uris()).toEqual(['https://x/3.jpg', 'https://x/2.jpg', 'https://x/1.jpg']);
    for (const picture of pictures()) {
      expect(picture.props).toMatchObject({ contentFit: 'cover', cachePolicy: 'memory-disk' });
    }
    const tiles = screen.getAllByRole('button', { name: /^Ouvrir la photo / });
    expect(tiles).toHaveLength(3);
    for (const tile of tiles) {
      // Three half-width tiles make one full row and one tile alone, which must keep its 50% and
      // not stretch.
      expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width: '50%', height: 200 });
    }
  });

  it('opens a photo with an image and ignores a tile without one', async () => {
    const { navigatedTo } = show(
      makeBackend([
        { title: 'Sans image', created: at(2000) },
        { image: 'https://x/1.jpg', created: at(1000) },
      ]),
    );
    // With no title stored, the label is the bare "Ouvrir la photo".
    await screen.findByRole('button', { name: 'Ouvrir la photo' });
    // The tile without a picture takes its place but is no button.
    expect(screen.getAllByRole('button', { name: /^Ouvrir la photo/ })).toHaveLength(1);
    expect(uris()).toEqual(['https://x/1.jpg']);

    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir la photo' }));
    // `created` went in as a Date and comes out as the number 1000, and the missing title as an
    // empty string, so the parameters are plain values. `p1` is the second record of the seed.
    expect(navigatedTo()).toEqual([
      {
        name: 'PhotoDetail',
        params: { id: 'p1', image: 'https://x/1.jpg', title: '', created: 1000 },
      },
    ]);
  });

  it('shows a photo added while the grid is open', async () => {
    const backend = makeBackend([{ image: 'https://x/1.jpg', title: 'Un', created: at(1000) }]);
    show(backend);
    await screen.findByRole('button', { name: 'Ouvrir la photo Un' });
    // `act` lets the live answer redraw the grid before the check. The new photo is dated 2000, so
    // it goes ahead of the one dated 1000.
    await act(() =>
      backend.setDoc(`${PHOTOS}/new`, {
        image: 'https://x/2.jpg',
        title: 'Deux',
        created: at(2000),
      }),
    );
    expect(uris()).toEqual(['https://x/2.jpg', 'https://x/1.jpg']);
  });
});

describe('PhotoDetailScreen', () => {
  // The stored photo is "Gala" under `p0` whatever the parameters say, so a test can compare what
  // was passed with what is stored.
  const detail = (params: DocData | undefined) =>
    renderScreen('PhotoDetail', PhotoDetailScreen, params, {
      backend: makeBackend([{ image: 'https://x/1.jpg', title: 'Gala', created: at(1) }]),
      eventCode: 'ev',
    });

  // `header` and `label` are what the parameters alone produce: without a usable title, both fall
  // back to "TAZEL 2023". The checks before the `await` see that first drawing, and the last one
  // sees the stored title take over.
  it.each`
    params                                                   | header          | label
    ${{ id: 'p0', image: 'https://x/1.jpg', title: 'Gala' }} | ${'Gala'}       | ${'Gala'}
    ${{ id: 'p0', image: 'https://x/1.jpg' }}                | ${'TAZEL 2023'} | ${'TAZEL 2023'}
    ${{ id: 'p0', image: 'https://x/1.jpg', title: '' }}     | ${'TAZEL 2023'} | ${'TAZEL 2023'}
  `('shows $header above the zoomable picture at once', async ({ params, header, label }) => {
    detail(params);
    expect(screen.getByText(header)).toBeOnTheScreen();
    expect(screen.getByLabelText(label).props.source).toEqual([
      expect.objectContaining({ uri: 'https://x/1.jpg' }),
    ]);
    // Then the photo as stored.
    expect(await screen.findByText('Gala')).toBeOnTheScreen();
  });

  // The parameters hold neither title nor picture, so "Gala" can only come from the stored record.
  it('opens from an address with the id alone', async () => {
    detail({ id: 'p0' });
    expect(await screen.findByText('Gala')).toBeOnTheScreen();
  });

  // Each inner array is the argument list of one run, so `[undefined]` opens the screen with no
  // parameters.
  it.each([[undefined], [{ id: 'nope' }]])(
    'says there is no such photo for %j, with a way to the gallery',
    async (params) => {
      const { navigatedTo } = detail(params);
      const list = await screen.findByRole('button', { name: 'Voir toutes les photos' });
      expect(screen.getByText("Cette photo n'existe pas, ou a été retirée.")).toBeOnTheScreen();
      fireEvent.press(list);
      expect(navigatedTo().map((r) => r.name)).toEqual(['Gallery']);
    },
  );
});

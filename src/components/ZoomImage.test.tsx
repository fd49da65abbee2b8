/*
 * Checks the zoomable picture in its three situations: sized to its area, replaced by a
 * placeholder after a load error, and shown again when the address changes. Nothing is laid out or
 * downloaded here, so the tests fire the `layout` and `error` events themselves and read the
 * resulting props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import ImageZoom from 'react-native-image-pan-zoom';

import { Providers, renderWithProviders } from '../../test/render';
import { network } from '../services/device';
import { ZoomImage } from './ZoomImage';

afterEach(() => jest.restoreAllMocks());

describe('ZoomImage', () => {
  it('fits the picture whole into the measured area and zooms up to its maximum', () => {
    renderWithProviders(
      <ZoomImage uri="https://example.org/p.png" accessibilityLabel="Affiche" testID="zoom" />,
    );
    const image = screen.getByLabelText('Affiche');
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: 'https://example.org/p.png' }),
    ]);
    const zoom = () => screen.UNSAFE_getByType(ImageZoom).props;
    // Before any layout event the crop has the component's default size, 300 by 150, and the zoom
    // its default limit of 30.
    expect(zoom()).toMatchObject({ cropWidth: 300, cropHeight: 150, maxScale: 30 });

    fireEvent(screen.getByTestId('zoom'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 520 } },
    });
    // Crop and image share the measured size, so at scale 1 the zoomed content covers exactly the
    // 360 by 520 area.
    expect(zoom()).toMatchObject({
      cropWidth: 360,
      cropHeight: 520,
      imageWidth: 360,
      imageHeight: 520,
    });
  });

  it.each([
    ['online', true, 'Image indisponible'],
    ['offline', false, 'Image indisponible hors connexion'],
  ])(
    'puts a French placeholder with the label in place of a picture that cannot load (%s)',
    (_name, online, message) => {
      jest.spyOn(network, 'isOnline').mockReturnValue(online);
      renderWithProviders(
        <ZoomImage uri="https://example.org/p.png" accessibilityLabel="Affiche" />,
      );
      fireEvent(screen.getByLabelText('Affiche'), 'error', { nativeEvent: { error: 'offline' } });
      const area = screen.getByLabelText(`Affiche. ${message}`);
      expect(area.props.source).toBeUndefined();
      expect(area.props.accessibilityRole).toBe('image');
      expect(screen.getByText(message)).toBeOnTheScreen();
      // The placeholder takes the image's place in the tree; it is not laid over it.
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    },
  );

  it('tries a new address again after a failed one', () => {
    // Both renders have the same tree shape, so `rerender` keeps ZoomImage mounted with its state.
    // A remount would forget the failure and the test would prove nothing.
    const at = (uri: string) => (
      <Providers>
        <ZoomImage uri={uri} accessibilityLabel="Affiche" />
      </Providers>
    );
    const { rerender } = render(at('https://example.org/a.png'));
    fireEvent(screen.getByLabelText('Affiche'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId('picture-unavailable')).toBeOnTheScreen();
    // The failure is remembered by address: the stored a.png no longer equals b.png, so the image
    // is drawn again without a reset.
    rerender(at('https://example.org/b.png'));
    expect(screen.queryByTestId('picture-unavailable')).toBeNull();
    expect(screen.getByLabelText('Affiche').props.source).toEqual([
      expect.objectContaining({ uri: 'https://example.org/b.png' }),
    ]);
  });
});

import { fireEvent, screen } from '@testing-library/react-native';
import ImageZoom from 'react-native-image-pan-zoom';

import { renderWithProviders } from '../../test/render';
import { ZoomImage } from './ZoomImage';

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
    expect(zoom()).toMatchObject({ cropWidth: 300, cropHeight: 150, maxScale: 30 });

    fireEvent(screen.getByTestId('zoom'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 520 } },
    });
    expect(zoom()).toMatchObject({
      cropWidth: 360,
      cropHeight: 520,
      imageWidth: 360,
      imageHeight: 520,
    });
  });

  it('keeps an empty area with the label when the picture cannot load', () => {
    renderWithProviders(<ZoomImage uri="https://example.org/p.png" accessibilityLabel="Affiche" />);
    fireEvent(screen.getByLabelText('Affiche'), 'error', { nativeEvent: { error: 'offline' } });
    const area = screen.getByLabelText('Affiche');
    expect(area.props.source).toBeUndefined();
    expect(area.props.accessibilityRole).toBe('image');
  });
});

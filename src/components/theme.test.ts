/*
 * Checks that the palette's text colours stay readable on their grounds, by computing the contrast
 * ratio from the hex values. The formula is first tested on known pairs, so a failing palette pair
 * points to a colour and not to the arithmetic.
 */
import { palette } from './theme';

type Name = keyof typeof palette;

// WCAG 2 contrast ratio of two opaque #RRGGBB colours.
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#" and take two hex digits per channel.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the ratio is at least 1 whichever way round the
  // arguments come.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('palette', () => {
  it('computes contrast as WCAG does', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21);
    expect(contrast('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
  });

  // Text colours and the grounds they are drawn on: each pair reads at 4.5:1 or more.
  it.each<[Name, Name]>([
    ['text', 'background'],
    ['textStrong', 'background'],
    ['textMuted', 'background'],
    ['primaryText', 'background'],
    ['link', 'background'],
    ['error', 'background'],
    ['onPrimary', 'primaryText'],
    ['onPrimary', 'accent'],
    ['onInverseSurface', 'inverseSurface'],
  ])('%s on %s reads at 4.5:1', (text, ground) => {
    expect(contrast(palette[text], palette[ground])).toBeGreaterThanOrEqual(4.5);
  });
});

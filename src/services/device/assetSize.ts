/*
 * Resolves an image source to its size, or null when either dimension is missing or zero.
 */
import { Image, type ImageSourcePropType } from 'react-native';

import type { AssetSize } from './types';

export function assetSize(source: ImageSourcePropType): AssetSize | null {
  const asset = Image.resolveAssetSource(source);
  return asset?.width && asset.height ? { width: asset.width, height: asset.height } : null;
}

import { Image, type ImageSourcePropType } from 'react-native';

export interface AssetSize {
  width: number;
  height: number;
}

/** The packaged image's own size, as the platform resolves it; null when unknown. */
export function assetSize(source: ImageSourcePropType): AssetSize | null {
  const asset = Image.resolveAssetSource(source);
  return asset?.width && asset.height ? { width: asset.width, height: asset.height } : null;
}

// react-native-web's Image has no resolveAssetSource: read the size from the asset registry.
import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { AssetSize } from './types';

export function assetSize(source: ImageSourcePropType): AssetSize | null {
  if (typeof source === 'number') {
    const asset = Asset.fromModule(source);
    return asset.width && asset.height ? { width: asset.width, height: asset.height } : null;
  }
  const single = Array.isArray(source) ? source[0] : source;
  return single?.width && single.height ? { width: single.width, height: single.height } : null;
}

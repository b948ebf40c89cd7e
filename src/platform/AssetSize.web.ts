import type { ImageSourcePropType } from 'react-native';
// The web renderer keeps bundled pictures in its own registry, with the size the bundler measured.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

export function getAssetSize(picture: ImageSourcePropType): { width: number; height: number } | undefined {
  const asset = typeof picture === 'number' ? getAssetByID(picture) : (picture as { width?: number; height?: number });
  return asset && asset.width && asset.height ? { width: asset.width, height: asset.height } : undefined;
}

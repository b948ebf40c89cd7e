import { Image, type ImageSourcePropType } from 'react-native';

/** The natural size of a bundled picture, as the platform resolves it. */
export function getAssetSize(picture: ImageSourcePropType): { width: number; height: number } | undefined {
  const resolved = Image.resolveAssetSource(picture as never);
  return resolved && resolved.width && resolved.height ? { width: resolved.width, height: resolved.height } : undefined;
}

import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { PickedPhoto, PickPhotoOptions } from './PhotoPicker.types';

export type { PhotoSource, PickedPhoto, PickPhotoOptions } from './PhotoPicker.types';

/**
 * The camera or the gallery with the system's own crop, then scaled down to the largest width and
 * saved as JPEG. Nothing when the driver cancels or refuses the permission.
 */
export async function pickPhoto(options: PickPhotoOptions): Promise<PickedPhoto | undefined> {
  try {
    const settings: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [Math.round(options.width), Math.round(options.height)],
      quality: options.quality,
    };
    let result: ImagePicker.ImagePickerResult;
    if (options.source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return undefined;
      result = await ImagePicker.launchCameraAsync(settings);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(settings);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const context = ImageManipulator.manipulate(asset.uri);
    if (asset.width > options.maxWidth) context.resize({ width: options.maxWidth });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
    return { path: saved.uri, fileName: 'img.jpg' };
  } catch {
    return undefined;
  }
}

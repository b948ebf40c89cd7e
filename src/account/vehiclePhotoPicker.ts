import type { PickedPhoto, PickPhotoOptions } from '../platform/PhotoPicker.types';

export type { PhotoSource, PickedPhoto, PickPhotoOptions } from '../platform/PhotoPicker.types';

/**
 * The certification photos' picker: the app's photo picker, fetched when a photo is first taken. Imported
 * by a second screen statically, it would go into the bundle every page loads first.
 */
export async function pickVehiclePhoto(options: PickPhotoOptions): Promise<PickedPhoto | undefined> {
  const { pickPhoto } = await import('../platform/PhotoPicker');
  return pickPhoto(options);
}

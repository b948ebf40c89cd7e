/**
 * What the certification photos need of the photo picker: a picture from the camera or the gallery,
 * cropped to a frame and scaled down, ready to upload; nothing when the driver cancels.
 */
export type PhotoSource = 'camera' | 'gallery';

export interface PickPhotoOptions {
  source: PhotoSource;
  /** The crop frame, in layout units. */
  width: number;
  height: number;
  /** The largest width of the picture handed back, in pixels. */
  maxWidth: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** The crop step's texts, already translated. */
  texts: { title: string; hint: string; confirm: string; cancel: string; zoomIn: string; zoomOut: string };
}

export interface PickedPhoto {
  path: string;
  fileName: string;
}

/** The picker for the certification photos; to be bound to the app's photo picker. */
export async function pickVehiclePhoto(options: PickPhotoOptions): Promise<PickedPhoto | undefined> {
  void options;
  return undefined;
}

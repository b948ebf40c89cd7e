/** Where the picture comes from. */
export type PhotoSource = 'camera' | 'gallery';

export interface PickPhotoOptions {
  source: PhotoSource;
  /** The crop frame, in layout units: the picture is cut to its proportions. */
  width: number;
  height: number;
  /** The largest width of the picture handed back, in pixels. */
  maxWidth: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** The crop step's texts, already translated (this layer has no translations of its own). */
  texts: { title: string; hint: string; confirm: string; cancel: string; zoomIn: string; zoomOut: string };
}

/** A cropped picture on the phone (or in the page), ready to upload. */
export interface PickedPhoto {
  path: string;
  fileName: string;
}

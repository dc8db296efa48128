// Contracts of the photo adapters: the picture picker and the image editing under the crop
// screen. Both adapters have a phone file and a browser file holding to these types
// (conformance.ts checks it).

export type PictureSource = 'camera' | 'gallery';

export interface PickRequest {
  source: PictureSource;
  /** Compression quality, 0..100. */
  quality: number;
  /** Open the rear camera when the source is the camera. */
  preferRearCamera: boolean;
}

/** A picture file the picker handed out; its size is null when the picker did not say. */
export interface PickedPicture {
  uri: string;
  width: number | null;
  height: number | null;
}

export interface PickerAdapter {
  /** One picture from the source, or null when the user backed out (or refused access). */
  pickPicture(request: PickRequest): Promise<PickedPicture | null>;
  /** The picture of a pick the system interrupted by destroying the app, handed out once; null when none. */
  takePendingPicture(): Promise<PickedPicture | null>;
}

export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface EditSteps {
  /** Clockwise degrees, a multiple of 90; applied before the crop. */
  rotate?: number;
  /** In pixels of the (rotated) picture. */
  crop?: PixelRect;
}

export interface EditOutput {
  format: 'jpeg' | 'png';
  /** Compression quality, 0..100 (JPEG only). */
  quality: number;
}

export interface EditedPicture {
  uri: string;
  width: number;
  height: number;
}

export interface ImageEditAdapter {
  /** The picture's size in pixels; fails when the file cannot be read as a picture. */
  imageSize(uri: string): Promise<{ width: number; height: number }>;
  /** Writes a new picture file: the steps applied to the picture at uri. */
  editImage(uri: string, steps: EditSteps, output: EditOutput): Promise<EditedPicture>;
}

/**
 * The phone's camera, opened on a capture screen of the app's own. A photo
 * comes back as an image file: its path (a file on the phone, a path-like
 * name in the browser), an address an image view can show and, in the
 * browser, its bytes.
 */
export interface ImageFile {
  readonly path: string;
  readonly uri: string;
  /** Length in bytes. */
  readonly size: number;
  /** The bytes, where the platform keeps files in memory (the browser). */
  readonly blob?: Blob;
}

export type CameraLens = 'front' | 'back';

export interface CameraFacility {
  /** Opens the capture screen on the lens; null when the member closes it without a photo. */
  takePicture(options: { lens: CameraLens }): Promise<ImageFile | null>;
}

export { cameraFacility } from './captureRequests';

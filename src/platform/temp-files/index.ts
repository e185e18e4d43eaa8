/**
 * Temporary files the app made itself (compressed and cropped photos,
 * recordings). Deleting one is never waited for and never fails the caller.
 */
export interface TemporaryFile {
  /** An absolute path or a file:// URI on the phone; a blob: URL in the browser. */
  readonly path: string;
  readonly uri?: string;
}

export interface TempFilesFacility {
  /** Removes the file; a file that is already gone, or cannot be removed, is ignored. */
  delete(file: TemporaryFile): void;
}

export { tempFilesFacility } from './adapter';

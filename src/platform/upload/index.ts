/**
 * Multipart uploads. A file to upload is a path on the phone (an absolute
 * path or a file:// URI) and, in the browser, a Blob with a name (a File is
 * one) or a URL the page can fetch (blob:, data:); both go through the same
 * request type.
 */
interface DeviceFile {
  readonly path: string;
}

interface BlobFile {
  readonly blob: Blob;
  readonly name: string;
}

export type UploadFile = DeviceFile | BlobFile;

export interface MultipartFilePart {
  readonly kind: 'file';
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly file: UploadFile;
}

interface MultipartTextPart {
  readonly kind: 'text';
  readonly field: string;
  readonly value: string;
}

type MultipartPart = MultipartFilePart | MultipartTextPart;

export interface MultipartRequest {
  readonly method: 'POST';
  readonly uri: string;
  /** The request's own headers; the multipart content type and boundary are added when sent. */
  readonly headers: Record<string, string>;
  /** Sent in this order. */
  readonly parts: MultipartPart[];
}

export interface UploadResponse {
  readonly status: number;
  text(): Promise<string>;
}

export interface UploadFacility {
  /** Sends the request; aborting the signal abandons it. */
  send(request: MultipartRequest, signal: AbortSignal): Promise<UploadResponse>;
}

function isBlobFile(file: UploadFile): file is BlobFile {
  return 'blob' in file;
}

/** The name a file part carries: a Blob's own name, or the last segment of the path. */
export function uploadFileName(file: UploadFile): string {
  if (isBlobFile(file)) return file.name;
  if (file.path.startsWith('data:')) return 'file';
  const withoutQuery = file.path.split(/[?#]/)[0];
  const segments = withoutQuery.split(/[\\/]/);
  return segments[segments.length - 1] || 'file';
}

export { uploadFacility } from './adapter';

/*
 * Turns a multipart request into React Native form data, keeping the order of its parts, and posts
 * it with fetch under the caller's abort signal.
 */
import type { MultipartRequest, UploadFacility } from './index';

/** React Native's FormData takes a file as {uri, name, type} and streams it from disk. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export function nativeFormData(request: MultipartRequest): FormData {
  const form = new FormData();
  for (const part of request.parts) {
    if (part.kind === 'text') {
      form.append(part.field, part.value);
    } else if ('blob' in part.file) {
      form.append(part.field, part.file.blob, part.fileName);
    } else {
      const file: NativeFilePart = {
        uri: fileUri(part.file.path),
        name: part.fileName,
        type: part.contentType,
      };
      // The cast only satisfies FormData's declared type; the object itself is appended.
      form.append(part.field, file as unknown as Blob);
    }
  }
  return form;
}

export const uploadFacility: UploadFacility = {
  send(request, signal) {
    return fetch(request.uri, {
      method: request.method,
      headers: request.headers,
      body: nativeFormData(request),
      signal,
    });
  },
};

import type { MultipartRequest, UploadFacility } from './index';

/** Builds the browser's FormData; a path is fetched first (blob: and data: URLs from pickers). */
export async function webFormData(
  request: MultipartRequest,
  signal: AbortSignal,
): Promise<FormData> {
  const form = new FormData();
  for (const part of request.parts) {
    if (part.kind === 'text') {
      form.append(part.field, part.value);
      continue;
    }
    let blob: Blob;
    if ('blob' in part.file) {
      blob = part.file.blob;
    } else {
      const response = await fetch(part.file.path, { signal });
      if (!response.ok) throw new Error(`File could not be read (${response.status})`);
      blob = await response.blob();
    }
    // The part's content type is the one the request names, whatever the Blob says.
    form.append(part.field, new Blob([blob], { type: part.contentType }), part.fileName);
  }
  return form;
}

export const uploadFacility: UploadFacility = {
  async send(request, signal) {
    return fetch(request.uri, {
      method: request.method,
      headers: request.headers,
      body: await webFormData(request, signal),
      signal,
    });
  },
};

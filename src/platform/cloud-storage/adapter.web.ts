/*
 * Talks to the dev backend over HTTP: uploads go out as multipart forms, address lookups as JSON
 * posts, and both reject on a non-2xx status. The options are read again on each call, so a
 * changed token applies to the next request.
 */
import type { CloudStorage, CloudStorageOptions } from './index';

/** The dev backend's storage stand-in: a multipart upload per photo, download addresses by path. */
export function createCloudStorage(options: CloudStorageOptions): CloudStorage {
  const base = () => options.baseUrl.replace(/\/+$/, '');
  // Picks out the authorization header alone: a content type copied from the options would keep
  // fetch from setting the multipart boundary.
  const authOnly = () => {
    const { authorization } = options.headers();
    return authorization ? { authorization } : ({} as Record<string, string>);
  };
  return {
    async putFile(path, file, contentType) {
      const bytes = file.blob ?? (await (await fetch(file.uri)).blob());
      const form = new FormData();
      form.append('file', new Blob([bytes], { type: contentType }), 'photo.jpg');
      // Each segment is encoded by itself so that the slashes survive: `a b/c.jpg` becomes
      // `a%20b/c.jpg`.
      const segments = path.split('/').map(encodeURIComponent).join('/');
      const response = await fetch(`${base()}/dev-storage/upload/${segments}`, {
        method: 'POST',
        headers: authOnly(),
        body: form,
      });
      if (!response.ok) throw new Error(`Upload answered ${response.status}`);
      return (await response.json()) as { fullPath: string };
    },
    async getDownloadUrl(path) {
      const response = await fetch(`${base()}/dev-storage/url`, {
        method: 'POST',
        headers: { ...authOnly(), 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ path }),
      });
      if (!response.ok) throw new Error(`Download address answered ${response.status}`);
      const { url } = (await response.json()) as { url?: unknown };
      if (typeof url !== 'string') throw new Error('No download address');
      return url;
    },
  };
}

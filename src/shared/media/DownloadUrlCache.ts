import { ApiClient } from '@/core/api/ApiClient';
import { locator } from '@/core/di/locator';
import { createCloudStorage } from '@/platform/cloud-storage';

type Lookup = (path: string) => Promise<string>;

function defaultLookup(): Lookup {
  const storage = createCloudStorage({
    baseUrl: locator.get(ApiClient).baseUrl,
    headers: () => locator.get(ApiClient).defaultHeaders,
  });
  return (path) => storage.getDownloadUrl(path);
}

/**
 * Download addresses of stored photos, looked up once per storage path and
 * shared by every view that shows the photo. A failed lookup is forgotten, so
 * the next request tries again; `evict` forgets a path on purpose.
 */
export class DownloadUrlCache {
  private static shared: DownloadUrlCache | null = null;
  private readonly lookups = new Map<string, Promise<string>>();
  private lookup: Lookup | null;

  constructor(lookup?: Lookup) {
    this.lookup = lookup ?? null;
  }

  static get instance(): DownloadUrlCache {
    DownloadUrlCache.shared ??= new DownloadUrlCache();
    return DownloadUrlCache.shared;
  }

  /** Replaces the process-wide cache (tests). */
  static replaceInstanceForTesting(cache: DownloadUrlCache | null): void {
    DownloadUrlCache.shared = cache;
  }

  getDownloadUrl(path: string): Promise<string> {
    const known = this.lookups.get(path);
    if (known) return known;
    const pending = this.fetch(path);
    this.lookups.set(path, pending);
    return pending;
  }

  private fetch(path: string): Promise<string> {
    this.lookup ??= defaultLookup();
    const pending: Promise<string> = this.lookup(path).catch((error: unknown) => {
      if (this.lookups.get(path) === pending) this.lookups.delete(path);
      throw error;
    });
    return pending;
  }

  evict(path: string): void {
    this.lookups.delete(path);
  }
}

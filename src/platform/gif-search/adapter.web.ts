/*
 * Sends the search to the configured media host as a GET with key and paging in the query string.
 * It rejects on a non-2xx status or when `data` is not a list.
 */
import { envConfig } from '@/core/config/envConfig';

import type { GifPage, GifSearchFacility } from './index';

/** The dev backend stands in for the GIF service; its host is the GIF media host. */
function endpoint(path: string): string {
  // Trailing slashes go because each path brings its own: `host/` and `/v1/gifs/search` give
  // `host/v1/gifs/search`.
  return envConfig.get('giphyMediaHost').replace(/\/+$/, '') + path;
}

export const gifSearchFacility: GifSearchFacility = {
  async search({ apiKey, text, lang, limit, offset }) {
    const query = new URLSearchParams({
      api_key: apiKey,
      limit: String(limit),
      offset: String(offset),
    });
    const trimmed = text.trim();
    if (trimmed !== '') {
      query.set('q', trimmed);
      query.set('lang', lang);
    }
    const path = trimmed === '' ? '/v1/gifs/trending' : '/v1/gifs/search';
    const response = await fetch(`${endpoint(path)}?${query.toString()}`);
    if (!response.ok) throw new Error(`GIF search answered ${response.status}`);
    const page = (await response.json()) as GifPage;
    if (!Array.isArray(page.data)) throw new Error('GIF search answered no list');
    return page;
  },
};

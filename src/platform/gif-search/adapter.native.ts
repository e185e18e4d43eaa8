/*
 * Searches through the Giphy client, which is imported on the first search and reused as long as
 * the key stays the same.
 */
import type { GifObject, GifPage, GifSearchFacility } from './index';

type GiphyFetchClass = typeof import('@giphy/js-fetch-api').GiphyFetch;
let client: { key: string; fetch: InstanceType<GiphyFetchClass> } | null = null;

async function giphy(apiKey: string): Promise<InstanceType<GiphyFetchClass>> {
  // Also true on the first call, when `client` is null; a different key replaces the cached
  // client.
  if (client?.key !== apiKey) {
    const { GiphyFetch } = await import('@giphy/js-fetch-api');
    client = { key: apiKey, fetch: new GiphyFetch(apiKey) };
  }
  return client.fetch;
}

export const gifSearchFacility: GifSearchFacility = {
  async search({ apiKey, text, lang, limit, offset }) {
    const fetcher = await giphy(apiKey);
    const trimmed = text.trim();
    // Text of spaces alone counts as empty and lists trending GIFs, where no language is passed.
    const result =
      trimmed === ''
        ? await fetcher.trending({ limit, offset, type: 'gifs' })
        : await fetcher.search(trimmed, { lang, limit, offset, type: 'gifs' });
    return {
      data: result.data as unknown as GifObject[],
      pagination: result.pagination,
    } satisfies GifPage;
  },
};

/*
 * An in-memory GIF search that filters first and cuts the page afterwards, so the pagination total
 * covers every match while its count covers only the page.
 */
import type { GifObject, GifPage, GifSearchFacility, GifSearchRequest } from './index';

/** Searches a fixed list by title; records every request; `failWith` makes searches fail. */
export class FakeGifSearch implements GifSearchFacility {
  readonly requests: GifSearchRequest[] = [];
  failWith: Error | null = null;

  constructor(readonly gifs: readonly GifObject[] = []) {}

  async search(request: GifSearchRequest): Promise<GifPage> {
    this.requests.push(request);
    if (this.failWith) throw this.failWith;
    const text = request.text.trim().toLowerCase();
    const matching = this.gifs.filter(
      (gif) => text === '' || (gif.title ?? '').toLowerCase().includes(text),
    );
    // With 5 matches, offset 4 and limit 3, slice(4, 7) yields one GIF: count 1, total_count 5.
    const data = matching.slice(request.offset, request.offset + request.limit);
    return {
      data,
      pagination: { total_count: matching.length, count: data.length, offset: request.offset },
    };
  }
}

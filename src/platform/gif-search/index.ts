/**
 * Searching GIFs. Answers come in the GIF service's own shape: a page of GIF
 * objects ("id", "title", "images", …) and its pagination; no text asks for
 * what is trending.
 */

/** A GIF object as the GIF service describes one. */
export interface GifObject {
  readonly id: string;
  readonly title?: string;
  readonly images?: Record<
    string,
    { readonly url?: string; readonly width?: string; readonly height?: string }
  >;
  readonly [member: string]: unknown;
}

export interface GifPage {
  readonly data: readonly GifObject[];
  readonly pagination: {
    readonly total_count: number;
    readonly count: number;
    readonly offset: number;
  };
}

interface GifSearchRequest {
  readonly apiKey: string;
  /** Empty for trending GIFs. */
  readonly text: string;
  /** Language of the text, e.g. "en". */
  readonly lang: string;
  readonly limit: number;
  readonly offset: number;
}

export interface GifSearchFacility {
  /** One page of GIFs; rejects when the service refuses or cannot be reached. */
  search(request: GifSearchRequest): Promise<GifPage>;
}

export { gifSearchFacility } from './adapter';

import type { RunningBackend } from '../src/main';
import { devGiphyApiKey } from '../src/routes/remoteConfig';
import { startTestBackend, stopTestBackend } from './support/testBackend';

let backend: RunningBackend;
let tmpDir: string;

beforeAll(async () => {
  ({ backend, tmpDir } = await startTestBackend('gifs'));
});

afterAll(async () => {
  await stopTestBackend({ backend, tmpDir });
});

const get = (pathname: string) => fetch(`${backend.url}${pathname}`);
/**
 * Escaped because the key is placed straight into a query string.
 */
const key = () => encodeURIComponent(devGiphyApiKey());

describe('the GIF search stand-in', () => {
  it.each([
    ['/v1/gifs/search?q=cat'],
    [`/v1/gifs/search?q=cat&api_key=wrong`],
    ['/v1/gifs/trending'],
  ])('refuses %s without the configured key', async (pathname) => {
    expect((await get(pathname)).status).toBe(401);
  });

  it('searches by title in the service shape, pages, and lists everything as trending', async () => {
    // The capital CAT finds titles written with a small "cat", so the match ignores case.
    const search = await (await get(`/v1/gifs/search?api_key=${key()}&q=CAT&lang=en`)).json();
    expect(search.data.map((g: { title: string }) => g.title)).toEqual([
      'Happy cat',
      'Slow clap cat',
    ]);
    expect(search.pagination).toEqual({ total_count: 2, count: 2, offset: 0 });
    expect(search.data[0]).toMatchObject({
      type: 'gif',
      id: 'standInHappyCat',
      images: { fixed_width: { url: `${backend.url}/media/standInHappyCat/giphy.gif` } },
    });

    // Skips one GIF and takes two; the total still counts the whole list, hence at least 6 beside
    // a page of 2.
    const trending = await (
      await get(`/v1/gifs/trending?api_key=${key()}&limit=2&offset=1`)
    ).json();
    expect(trending.data).toHaveLength(2);
    expect(trending.pagination.offset).toBe(1);
    expect(trending.pagination.total_count).toBeGreaterThanOrEqual(6);

    // Sent with a valid key, so the 400 is about the malformed limit and not about access.
    expect((await get(`/v1/gifs/search?api_key=${key()}&q=a&limit=x`)).status).toBe(400);
  });

  it('serves each GIF as a GIF of its own', async () => {
    const answer = await get('/media/standInHappyCat/giphy.gif');
    expect(answer.headers.get('content-type')).toBe('image/gif');
    const bytes = Buffer.from(await answer.arrayBuffer());
    // A GIF starts with a six-byte signature and ends with a fixed trailer byte, so checking both
    // ends also catches a file cut short.
    expect(bytes.subarray(0, 6).toString('ascii')).toBe('GIF89a');
    expect(bytes[bytes.length - 1]).toBe(0x3b);
    const other = Buffer.from(await (await get('/media/standInHelloWave/giphy.gif')).arrayBuffer());
    expect(other.equals(bytes)).toBe(false);
    expect((await get('/media/seedDanceGif/giphy.gif')).status).toBe(200);
  });

  it('gives the app a placeholder key by default', async () => {
    const config = await (await get('/remote-config')).json();
    expect(typeof config.giphyApiKey).toBe('string');
  });
});

/**
 * Uploads are what they claim: a file is taken by what its bytes are, for the
 * kinds its route stores, and served back with that type.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { CommentJson } from '../src/seed/comments';
import { type Attachment, type ErrorJson, fileBackend } from './support/client';
import { GIF, JPEG, M4A, PNG, WAV, WEBM } from './support/media';

const client = fileBackend('upload-types');

/**
 * Counts the entries of the uploads folder at the moment of the call, so a test takes the number
 * before its request and compares it afterwards. `client.tmpDir` is read inside the function, not
 * while the file loads.
 */
const stored = () => fs.readdirSync(path.join(client.tmpDir, 'uploads')).length;

/**
 * The files as one form, from a member: read as the uploads' list, the
 * comment made or a refusal.
 */
function send<T = Attachment[] & Partial<ErrorJson>>(
  route: string,
  files: [string, Buffer][],
  type = 'image/png',
) {
  const form = new FormData();
  // Each file goes under the same field name, `files`, with the one declared `type`. By default
  // that is image/png, so even the HTML page is announced as a picture and its refusal has to come
  // from its bytes.
  for (const [name, bytes] of files)
    form.append('files', new Blob([new Uint8Array(bytes)], { type }), name);
  return client.call<T>('POST', route, 'u-ava-active', form);
}

const HTML = Buffer.from('<!doctype html><html><body><script>alert(1)</script></body></html>');
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(1)</script></svg>',
);
/**
 * Each row is a case title, a file name and the bytes. Both groups of tests below run through
 * them.
 */
const forged: [string, string, Buffer][] = [
  ['a text file named .png', 'notes.png', Buffer.from('just some text')],
  ['an HTML page named .jpg', 'page.jpg', HTML],
  ['an SVG with a script', 'drawing.svg', SVG],
  ['a script', 'run.js', Buffer.from('fetch("/users/me").then(r => r.text())')],
  ['an empty file', 'empty.png', Buffer.alloc(0)],
  ['a PDF', 'doc.pdf', Buffer.from('%PDF-1.7\n1 0 obj\n')],
];

describe('POST /attachments', () => {
  it.each(forged)('refuses %s and stores nothing', async (_case, name, bytes) => {
    const before = stored();
    const answer = await send('/attachments', [[name, bytes]]);
    expect([answer.status, answer.body.errorCode]).toEqual([400, 'ValidationError']);
    expect(stored()).toBe(before);
  });

  // The good PNG comes first on purpose: a route that wrote files one by one would leave it
  // behind, and the count would be one higher.
  it('refuses a batch with one such file in it, storing none of the others', async () => {
    const before = stored();
    const answer = await send('/attachments', [
      ['a.png', PNG],
      ['b.html', HTML],
    ]);
    expect(answer.status).toBe(400);
    expect(stored()).toBe(before);
  });

  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a GIF', GIF, 'image/gif'],
    ['a WebM recording', WEBM, 'audio/webm'],
    ['an MPEG-4 clip', M4A, 'audio/mp4'],
    ['a WAV clip', WAV, 'audio/wav'],
  ])('takes %s, whatever its name, and serves it as %s', async (_case, bytes, type) => {
    // Name and declared type are both wrong for every row, so the type served below can only come
    // from the bytes.
    const answer = await send('/attachments', [['upload.txt', bytes]], 'text/plain');
    expect(answer.status).toBe(201);
    const file = await fetch(answer.body[0].url);
    expect(file.headers.get('content-type')).toBe(type);
    // Without a disposition header the browser may show or play the file in place, and `nosniff`
    // holds it to the stated type.
    expect(file.headers.get('content-disposition')).toBeNull();
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await file.arrayBuffer()).equals(bytes)).toBe(true);
  });
});

describe('comment photos', () => {
  // The WebM clip, which `/attachments` takes, is refused here: this route stores pictures only.
  // The spread builds a new array and leaves `forged` unchanged.
  it.each([...forged, ['a voice clip', 'clip.webm', WEBM] as [string, string, Buffer]])(
    'refuse %s',
    async (_case, name, bytes) => {
      const before = stored();
      const answer = await send<ErrorJson>('/posts/p-view-main/comments', [[name, bytes]]);
      expect([answer.status, answer.body.errorCode]).toEqual([400, 'ValidationError']);
      expect(stored()).toBe(before);
    },
  );

  it('take a picture and serve it as one', async () => {
    // A JPEG named .bin and declared image/png still comes back as image/jpeg.
    const answer = await send<CommentJson>('/posts/p-view-main/comments', [['photo.bin', JPEG]]);
    expect(answer.status).toBe(201);
    const file = await fetch(answer.body.photos[0].url);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
  });
});

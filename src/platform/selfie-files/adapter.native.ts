/*
 * Keeps selfies as files in a folder of the app's documents. Opening and removing first pass the
 * path through `nameIn`, so a path that points elsewhere gives null or is ignored before a file is
 * looked up.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { SelfieFilesFacility } from './index';
import { SELFIE_NAME } from './selfieName';

const folder = () => new Directory(Paths.document, 'selfies');

function nameIn(path: string): string | null {
  // Ends the root with a slash, so a sibling folder such as "selfies-old" does not match the
  // prefix.
  const root = folder().uri.replace(/\/?$/, '/');
  if (!path.startsWith(root)) return null;
  const name = path.slice(root.length);
  return SELFIE_NAME.test(name) ? name : null;
}

function extensionOf(path: string): string {
  const match = /\.(jpe?g|png|webp)$/i.exec(path);
  // "IMG.JPEG" gives "jpeg" and "a.heic" gives "jpg"; lower case matters because SELFIE_NAME
  // accepts no capitals in the extension.
  return match ? match[1].toLowerCase() : 'jpg';
}

export const selfieFilesFacility: SelfieFilesFacility = {
  async keep(photo) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const target = new File(dir, `selfie-${Date.now()}.${extensionOf(photo.path)}`);
    new File(photo.uri).copy(target);
    return { path: target.uri, uri: target.uri, size: target.size ?? photo.size };
  },
  async open(path) {
    if (nameIn(path) === null) return null;
    const file = new File(path);
    if (!file.exists) return null;
    return { path: file.uri, uri: file.uri, size: file.size ?? 0 };
  },
  async remove(path) {
    if (nameIn(path) === null) return;
    const file = new File(path);
    if (file.exists) file.delete();
  },
  isInSelfieFolder: (path) => nameIn(path) !== null,
};

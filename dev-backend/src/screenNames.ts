/**
 * Screen names members choose (sign-up, the account screen). A name is kept
 * in NFKC form, may not hold characters that draw nothing or change how the
 * text around them is shown, and must differ from every other member's name
 * once both are folded: compatibility forms, letter case, look-alike letters
 * (the Unicode confusables skeleton) and runs of spaces all count as the same.
 */
import unhomoglyph from 'unhomoglyph';

import type { BackendContext } from './context';
import { httpError } from './errors';

export const MAX_SCREEN_NAME = 40;

/**
 * Controls, format characters (zero-width spaces and joiners, direction
 * marks and overrides, the byte order mark), private-use, unassigned and
 * surrogate code points, line and paragraph separators, and the letters and
 * marks that show as nothing (fillers, variation selectors, the braille blank).
 */
const REFUSED =
  /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Cs}\p{Zl}\p{Zp}\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u2800\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]/u;
/** Spaces other than the plain one, left after NFKC. */
const OTHER_SPACE = /[^\S ]|\p{Zs}(?<! )/u;

const invalid = (message: string) => httpError(400, 'ValidationError', message);

/** The name as it is stored, or why it cannot be one. */
export function readScreenName(
  value: unknown,
  key = 'screenName',
): { name: string } | { refused: string } {
  if (typeof value !== 'string') return { refused: `${key} must be a text` };
  const name = value.normalize('NFKC');
  if (name.length === 0 || name.length > MAX_SCREEN_NAME) {
    return { refused: `${key} must be a text of 1 to ${MAX_SCREEN_NAME} characters` };
  }
  if (REFUSED.test(name) || OTHER_SPACE.test(name)) {
    return { refused: `${key} holds a character that cannot be shown` };
  }
  if (name.trim() !== name) return { refused: `${key} must not start or end with spaces` };
  return { name };
}

/** Like `readScreenName`, throwing 400 "ValidationError" for a name that cannot be one. */
export function checkedScreenName(value: unknown, key = 'screenName'): string {
  const read = readScreenName(value, key);
  if ('refused' in read) throw invalid(read.refused);
  return read.name;
}

const fold = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * The forms a name is compared in: its skeleton in lower case, and the lower
 * case of its skeleton. Both are needed, as some capitals look like other
 * small letters ("I" like "l") while their own small letters do not.
 */
function screenNameKeys(name: string): [string, string] {
  const nfkc = name.normalize('NFKC');
  return [
    fold(unhomoglyph(nfkc.toLowerCase().normalize('NFKC'))),
    fold(unhomoglyph(nfkc).toLowerCase()),
  ];
}

/** Whether a reader could take one name for the other. */
export function looksAlike(a: string, b: string): boolean {
  const [a1, a2] = screenNameKeys(a);
  return screenNameKeys(b).some((key) => key === a1 || key === a2);
}

/** Whether another member (not `exceptId`) has a name that looks like this one. */
export function screenNameTaken(ctx: BackendContext, name: string, exceptId?: string): boolean {
  const names = ctx.db
    .prepare("SELECT id, json_extract(json, '$.screenName') AS name FROM users")
    .all() as { id: string; name: string | null }[];
  return names.some(
    (row) => row.id !== exceptId && row.name !== null && looksAlike(name, row.name),
  );
}

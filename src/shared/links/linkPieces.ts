import { LinkifyIt } from 'linkify-it';

/** A piece of a text: plain, or a web or e-mail address. */
export type TextPiece =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'link';
      /** As shown: without its scheme, a leading "www." kept. */
      readonly text: string;
      /** The full address; "mailto:" for an e-mail address. */
      readonly url: string;
      readonly isEmail: boolean;
    };

let detector: LinkifyIt | null = null;

/**
 * Web addresses count only with a scheme or a leading "www."; e-mail addresses
 * always. A bare domain stays plain text, and a sentence's final period stays
 * outside the address.
 */
function linkDetector(): LinkifyIt {
  if (detector) return detector;
  detector = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true, fuzzyIP: false });
  return detector;
}

/** Whether the address is a web address (http or https) or a mail address. */
export function isLaunchableLink(url: string): boolean {
  return /^(https?:\/\/|mailto:)/i.test(url);
}

/** Splits a text into plain pieces and the addresses in it, in order. */
export function linkPieces(text: string): TextPiece[] {
  if (text.length === 0) return [];
  const matches = linkDetector().match(text) ?? [];
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of matches) {
    const isEmail = match.schema === 'mailto:';
    // Loose domains ("example.com") stay text; "www." counts without a scheme.
    if (!isEmail && match.schema === '' && !/^www\./i.test(match.raw)) continue;
    if (!isLaunchableLink(match.url)) continue;
    if (match.index > at) pieces.push({ kind: 'text', text: text.slice(at, match.index) });
    const shown = isEmail
      ? match.raw.replace(/^mailto:/i, '')
      : match.raw.replace(/^[a-z]+:\/\//i, '');
    pieces.push({ kind: 'link', text: shown, url: match.url, isEmail });
    at = match.lastIndex;
  }
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
  return pieces;
}

import {
  openWebAddress,
  type SocialNetworkDomains,
  socialNetworkDomains,
} from '@/features/safety_tools/services/socialNetworkDomains';
import { AppColors } from '@/shared/theme/colors';

export const SCORE_RED = AppColors.errorRed;
export const SCORE_ORANGE = AppColors.orange;
export const SCORE_YELLOW = AppColors.yellow;
export const SCORE_GREY = AppColors.iconGrey;

/** A match's colour by its score: a score on a bound (90, 80, 70) takes the band above it. */
export function scoreColor(score: number): string {
  if (score === 100) return SCORE_RED;
  if (score >= 90) return SCORE_RED;
  if (score >= 80) return SCORE_ORANGE;
  if (score >= 70) return SCORE_YELLOW;
  return SCORE_GREY;
}

export type NetworkIconName = 'mini_fb' | 'mini_ig' | 'mini_linkedin' | 'mini_tiktok';

/** The icon of the first network whose domain the source names, in a fixed order; none for others. */
export function networkIconName(
  source: string,
  domains: SocialNetworkDomains = socialNetworkDomains(),
): NetworkIconName | undefined {
  if (source.includes(domains.facebook)) return 'mini_fb';
  if (source.includes(domains.instagram)) return 'mini_ig';
  if (source.includes(domains.linkedin)) return 'mini_linkedin';
  if (source.includes(domains.tiktok)) return 'mini_tiktok';
  return undefined;
}

/** "85% match"; a real score prints as the number does ("62.5% match"). */
export function scoreText(score: number): string {
  return `${String(score)}% match`;
}

export interface SourcePiece {
  text: string;
  /** Set for a web address the member can open. */
  link: boolean;
}

const WEB_ADDRESS = /https?:\/\/[^\s]+/gi;

/** The source text cut into plain text and web addresses; nothing else is a link. */
export function sourcePieces(source: string): SourcePiece[] {
  const pieces: SourcePiece[] = [];
  let last = 0;
  for (const match of source.matchAll(WEB_ADDRESS)) {
    const start = match.index ?? 0;
    if (start > last) pieces.push({ text: source.slice(last, start), link: false });
    pieces.push({ text: match[0], link: true });
    last = start + match[0].length;
  }
  if (last < source.length) pieces.push({ text: source.slice(last), link: false });
  return pieces;
}

/** A tapped source link: opened outside the app when it is a web address; failures ignored. */
export function openSource(address: string): Promise<boolean> {
  return openWebAddress(address);
}

/** The image type of a Base64 thumbnail, from its first bytes. */
export function thumbnailMimeType(base64: string): string {
  const head = base64.trimStart();
  if (head.startsWith('iVBOR')) return 'image/png';
  if (head.startsWith('/9j/')) return 'image/jpeg';
  if (head.startsWith('R0lGOD')) return 'image/gif';
  if (head.startsWith('UklGR')) return 'image/webp';
  return 'image/jpeg';
}

/** The thumbnail as an address an image view shows. */
export function thumbnailUri(base64: string): string {
  return `data:${thumbnailMimeType(base64)};base64,${base64.replace(/\s/g, '')}`;
}

import type { ChatMessage } from '@/features/chat/models/chat';
import { isSameDay } from '@/features/chat/models/chatTime';
import type { TextMeasurer } from '@/platform/text-measure';
import { wrappedLines } from '@/shared/formatters/wrappedLines';
import { AppFontSize } from '@/shared/theme/typography';

/** A bubble's text: its size, and what the bubble's padding and border take from its width. */
const MESSAGE_FONT_SIZE = AppFontSize.bodyLarge;
const BUBBLE_INSET = 2 * 12 + 2 * 1;
/** Of the screen's width: a text bubble's widest, a photo's (and its caption's) side. */
export const TEXT_BUBBLE_SHARE = 0.75;
export const PHOTO_SHARE = 0.85;

/** Whether the message opens a day: the oldest, or the first of another day than the one before. */
export function opensDay(message: ChatMessage, olderSentAt: number | undefined): boolean {
  return olderSentAt === undefined || !isSameDay(olderSentAt, message.sentAt);
}

interface Sized {
  screenWidth: number;
  lines: number;
}

/**
 * The kind of row a message draws, as the list's item type: rows of one type
 * have one height (the day label, a photo, the lines of text; her own rows and
 * the other member's are drawn equally tall), so the list places a row it has
 * not drawn yet at the height its type measured, and the rows already drawn
 * keep their places when it comes into view.
 */
export class MessageRowTypes {
  private readonly lines = new WeakMap<ChatMessage, Sized>();

  constructor(
    private readonly measurer: TextMeasurer,
    private readonly fontFamily: string,
  ) {}

  typeOf(message: ChatMessage, olderSentAt: number | undefined, screenWidth: number): string {
    const photo = message.type === 'photo' && Boolean(message.photoData?.key);
    const lines = this.linesOf(message, photo, screenWidth);
    return `${opensDay(message, olderSentAt) ? 'dated-' : ''}${photo ? 'photo-' : ''}${lines}`;
  }

  private linesOf(message: ChatMessage, photo: boolean, screenWidth: number): number {
    const known = this.lines.get(message);
    if (known && known.screenWidth === screenWidth) return known.lines;
    const text = message.content ?? '';
    const box = screenWidth * (photo ? PHOTO_SHARE : TEXT_BUBBLE_SHARE) - BUBBLE_INSET;
    const lines =
      photo && text === ''
        ? 0
        : wrappedLines(text, box, (piece) =>
            this.measurer.width(piece, MESSAGE_FONT_SIZE, this.fontFamily),
          );
    this.lines.set(message, { screenWidth, lines });
    return lines;
  }
}

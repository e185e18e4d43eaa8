/*
 * Pins down which messages share a row type string and which do not. Messages go through
 * MessageRowTypes with a fake measurer in place of real fonts, so line counts follow from
 * character counts. The strings are compared with each other and never spelled out, which leaves
 * their format free to change.
 */
import type { ChatMessage } from '@/features/chat/models/chat';
import { MessageRowTypes } from '@/features/chat/views/messageRowType';
import { FakeTextMeasurer } from '@/platform/text-measure/fake';

const DAY_MICROS = 86_400_000_000;
/**
 * Times are in microseconds: a minute adds 60e6, so at(0, 5) lies five minutes after the base and
 * at(1) one full day after it.
 */
const at = (day: number, minute = 0) => 1_736_164_800_000_000 + day * DAY_MICROS + minute * 60e6;
const text = (id: string, content: string, sentAt = at(0, 5)): ChatMessage => ({
  id,
  type: 'text',
  content,
  senderId: 'someone',
  photoData: null,
  sentAt,
});

describe('MessageRowTypes', () => {
  // At 390 wide a text bubble holds 266.5 px of text: 26 characters of the fake's 10 px.
  const types = () => new MessageRowTypes(new FakeTextMeasurer(10), 'Poppins-400');

  it('gives rows that draw alike one type, and rows that differ in height another', () => {
    const rows = types();
    const older = at(0, 1);
    const typeOf = (message: ChatMessage, olderSentAt: number | undefined) =>
      rows.typeOf(message, olderSentAt, 390);

    const oneLine = typeOf(text('a', 'hi there'), older);
    expect(typeOf(text('b', 'something else'), older)).toBe(oneLine);
    // Thirty characters measure 300 px, more than the 266.5 available, so the text needs a second
    // line.
    expect(typeOf(text('c', 'x'.repeat(30)), older)).not.toBe(oneLine);
    // The oldest message, and the first of a day, carry the day's label.
    expect(typeOf(text('d', 'hi'), undefined)).not.toBe(oneLine);
    expect(typeOf(text('e', 'hi', at(1)), older)).not.toBe(oneLine);

    const photo = (id: string, content: string | null): ChatMessage => ({
      ...text(id, ''),
      type: 'photo',
      content,
      photoData: { key: `chats/${id}.jpg` },
    });
    const bare = typeOf(photo('p1', null), older);
    // A null and an empty caption both count as 0 lines.
    expect(typeOf(photo('p2', ''), older)).toBe(bare);
    expect(bare).not.toBe(oneLine);
    expect(typeOf(photo('p3', 'caption'), older)).not.toBe(bare);
  });

  it('wraps again when the screen is another width', () => {
    const rows = types();
    // One message object serves all three calls because the line cache is keyed by object; a
    // cached count must not answer for another width.
    const message = text('a', 'x'.repeat(30));
    const wide = rows.typeOf(message, at(0, 1), 600);
    expect(rows.typeOf(message, at(0, 1), 390)).not.toBe(wide);
    expect(rows.typeOf(message, at(0, 1), 600)).toBe(wide);
  });
});

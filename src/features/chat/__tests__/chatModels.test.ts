/*
 * Checks the plain functions behind the chat screens: building chat ids, ordering chats, reading
 * stored documents and writing times as text. They need no store or view model, so each test
 * passes values in and compares the result. Times are whole microseconds since the epoch
 * throughout, and functions that depend on the reader take her id as an argument.
 */
import {
  type Chat,
  chatFromDocument,
  chatIdOf,
  compareChats,
  messageFromDocument,
  timestampToMicros,
  unreadTotalOf,
} from '@/features/chat/models/chat';
import {
  chatTimeLabel,
  formatChatDate,
  formatMessageTime,
  isSameDay,
} from '@/features/chat/models/chatTime';

const ME = 'me';
/**
 * `getTime` gives milliseconds; times 1000 makes them the microseconds the models use.
 */
const at = (iso: string) => new Date(iso).getTime() * 1000;

/**
 * An undefined `unread` leaves the entry out of the map, which is a different case from a stored
 * 0; a null `sentAt` makes a chat without a last message.
 */
function chat(id: string, unread: number | undefined, sentAt: number | null): Chat {
  return {
    id,
    participants: [],
    unreadCount: unread === undefined ? {} : { [ME]: unread },
    lastMessage: sentAt === null ? null : { content: 'x', sentAt },
  };
}

describe('chat ids', () => {
  // Capitals come before small letters in code-unit order, so "Z1" stands before "a1"; a
  // locale-aware comparison would turn them round. Both argument orders must give one id, or two
  // members could end up with two chats.
  it.each([
    ['a1', 'Z1', 'Z1_a1'],
    ['Z1', 'a1', 'Z1_a1'],
    ['a9', 'b7', 'a9_b7'],
    ['b7', 'a9', 'a9_b7'],
  ])('%s with %s is %s (code-unit order)', (a, b, id) => expect(chatIdOf(a, b)).toBe(id));
});

describe('compareChats', () => {
  const older = at('2024-01-01T10:00:00Z');
  const newer = at('2024-01-02T10:00:00Z');
  // The last column is the sign of the result: -1 puts the first chat ahead, 1 the second. `toBe`
  // tells 0 from -0, so a tie has to be a plain 0.
  it.each([
    [
      '3 unread before 0 unread even with the older message',
      chat('a', 3, older),
      chat('b', 0, newer),
      -1,
    ],
    ['equal unread: the newer message first', chat('a', 0, older), chat('b', 0, newer), 1],
    ['no last message sorts after one with a message', chat('a', 0, null), chat('b', 0, older), 1],
    ['no entry for me counts as 0', chat('a', undefined, newer), chat('b', 1, older), 1],
    ['equal unread and times give 0', chat('a', 2, older), chat('b', 2, older), 0],
  ])('%s', (_what, a, b, sign) => expect(Math.sign(compareChats(a, b, ME))).toBe(sign));

  it('a last message without "sentAt" is dated now and comes first', () => {
    // This chat has no unread map either, so both sides count 0 unread and the time decides; the
    // present moment is later than the fixed date of the other chat.
    const undated = chatFromDocument({
      id: 'u',
      data: { participantIds: [], participants: [], lastMessage: { content: 'hi' } },
    });
    expect(compareChats(undated, chat('b', 0, at('2024-01-02T10:00:00Z')), ME)).toBeLessThan(0);
  });
});

describe('reading documents', () => {
  it('turns {seconds, nanoseconds} into microseconds, rounding the nanoseconds down', () => {
    // 123,456,789 ns are 123,456.789 µs. The fraction is dropped, and 123,456 is added to the
    // seconds times 1,000,000.
    expect(timestampToMicros({ seconds: 1_700_000_000, nanoseconds: 123_456_789 })).toBe(
      1_700_000_000_123_456,
    );
  });

  it.each([
    ['post', 'text'],
    ['poll', 'text'],
    ['photo', 'photo'],
    ['text', 'text'],
  ])('a message of type "%s" reads as %s', (type, expected) => {
    const message = messageFromDocument({
      id: 'm',
      data: { type, senderId: 's', sentAt: { seconds: 1, nanoseconds: 0 }, photoData: null },
    });
    expect(message.type).toBe(expected);
    expect(message.photoData).toBeNull();
  });

  it('refuses a message without a sender or a time', () => {
    expect(() =>
      messageFromDocument({
        id: 'm',
        data: { type: 'text', sentAt: { seconds: 1, nanoseconds: 0 } },
      }),
    ).toThrow();
    expect(() => messageFromDocument({ id: 'm', data: { type: 'text', senderId: 's' } })).toThrow();
  });

  // Adds 2 from a and 3 from d. The 5 and the 1 stand under another id, and c has no map at all.
  it('sums my unread counts; a missing map or entry adds 0', () => {
    const docs = [
      { id: 'a', data: { unreadCount: { me: 2, other: 5 } } },
      { id: 'b', data: { unreadCount: { other: 1 } } },
      { id: 'c', data: {} },
      { id: 'd', data: { unreadCount: { me: 3 } } },
    ];
    expect(unreadTotalOf(docs, ME)).toBe(5);
  });
});

describe('times (UTC)', () => {
  const now = at('2024-01-05T12:00:00Z');
  // The limit of 24 hours, 86,400,000,000 µs, still belongs to the clock time; the label changes
  // to an age once it is passed.
  it.each([
    ['exactly 24 hours ago: the clock time', now - 86_400_000_000, '12:00'],
    ['one second more: the age', now - 86_401_000_000, '1d'],
    ['a minute ago', now - 60_000_000, '11:59'],
  ])('%s', (_what, sentAt, label) => expect(chatTimeLabel(sentAt, now)).toBe(label));

  it('is empty without a last message', () => expect(chatTimeLabel(null, now)).toBe(''));

  it('formats the day label and the message time', () => {
    expect(formatChatDate(at('2024-01-05T09:05:00Z'))).toBe('Jan 5, 2024');
    // The hour is padded to two digits on the 12-hour clock, and the hour after midnight reads 12,
    // not 00.
    expect(formatMessageTime(at('2024-01-05T21:05:00Z'))).toBe('09:05 PM');
    expect(formatMessageTime(at('2024-01-05T00:30:00Z'))).toBe('12:30 AM');
  });

  it('23:59 and 00:01 fall on different days', () => {
    // Two minutes apart but on different dates, while the next pair is almost 24 hours apart on
    // one date: the calendar day counts, not the distance.
    expect(isSameDay(at('2024-01-05T23:59:00Z'), at('2024-01-06T00:01:00Z'))).toBe(false);
    expect(isSameDay(at('2024-01-05T00:01:00Z'), at('2024-01-05T23:59:00Z'))).toBe(true);
  });
});

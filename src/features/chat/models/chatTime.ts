import { formatTimeAgo } from '@/shared/formatters/formatTimeAgo';

import { type Micros, MICROS_PER_DAY, microsToDate, nowMicros } from './chat';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number) => String(value).padStart(2, '0');

/** "Jan 5, 2024", in local time. */
export function formatChatDate(micros: Micros): string {
  const date = microsToDate(micros);
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "09:05 PM": hours 01 to 12, in local time. */
export function formatMessageTime(micros: Micros): string {
  const date = microsToDate(micros);
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${two(hours)}:${two(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "21:05": hours 00 to 23, in local time. */
function formatHoursMinutes(micros: Micros): string {
  const date = microsToDate(micros);
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

export function isSameDay(a: Micros, b: Micros): boolean {
  const x = microsToDate(a);
  const y = microsToDate(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

/** The chat list's time: the clock time within 24 hours, else the age ("3d"); empty without a message. */
export function chatTimeLabel(sentAt: Micros | null, now: Micros = nowMicros()): string {
  if (sentAt === null) return '';
  if (now - sentAt > MICROS_PER_DAY)
    return formatTimeAgo(microsToDate(sentAt), Math.floor(now / 1000));
  return formatHoursMinutes(sentAt);
}

import type { TextEditingValue, TextInputFormatter } from '@/shared/formatters/textFormatters';

/** The date of birth as typed: "00/00/0000", month/day/year, slashes put in by the mask. */
const DATE_OF_BIRTH_MASK = '00/00/0000';

/** Accepts one digit per "0", inserts the slashes, skips anything else and stops at 10 characters. */
export class DateOfBirthMaskFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/\D/g, '').slice(0, 8);
    let text = '';
    let next = 0;
    for (const slot of DATE_OF_BIRTH_MASK) {
      if (next >= digits.length) break;
      if (slot === '0') {
        text += digits[next];
        next += 1;
      } else {
        text += slot;
      }
    }
    return { text, selection: { start: text.length, end: text.length }, composing: null };
  }
}

/**
 * The calendar date of a "mm/dd/yyyy" text at local midnight, or null when
 * the text is incomplete or names no real day (month 13, February 30).
 */
export function parseDateOfBirth(text: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const month = Number(match[1]);
  const day = Number(match[2]);
  const year = Number(match[3]);
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "mm/dd/yyyy" of a date, as the wheel writes it into the field. */
export function formatDateOfBirth(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** The date in ISO-8601 form at local midnight without a zone: "1990-03-05T00:00:00.000". */
export function localMidnightIso(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}T00:00:00.000`;
}

/**
 * Whole years from the birth date to `today`, one less while this year's
 * birthday is still to come. The birth date is a calendar day at midnight
 * UTC, as member records carry it ("1994-03-12T00:00:00.000Z"); `today` is
 * the phone's local day. Reading the birth day in local time would move it
 * to the day before west of Greenwich and let a member in a day early.
 */
export function ageOn(birth: Date, today: Date): number {
  let age = today.getFullYear() - birth.getUTCFullYear();
  const birthdayPassed =
    today.getMonth() > birth.getUTCMonth() ||
    (today.getMonth() === birth.getUTCMonth() && today.getDate() >= birth.getUTCDate());
  if (!birthdayPassed) age -= 1;
  return age;
}

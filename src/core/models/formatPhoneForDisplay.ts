const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * A phone number as the screens show it: a text of at least six characters
 * that is a whole decimal number (optionally signed) becomes
 * "(123) 456-7890"; anything else is shown unchanged.
 */
export function formatPhoneForDisplay(phone: string): string {
  if (phone.length < 6 || !DECIMAL_INTEGER.test(phone)) return phone;
  return `(${phone.slice(0, 3)}) ${phone.slice(3, 6)}-${phone.slice(6)}`;
}

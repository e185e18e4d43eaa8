/** Seven or more characters, each a digit, "+", white space, "-", "(" or ")". */
const PHONE_LIKE = /^[+\d\s\-()]{7,}$/;

/**
 * The search text the home feed sends for what the member typed: none for
 * blank text; a phone number as its digits alone; anything else trimmed.
 */
export function homeFeedSearchText(fieldText: string): string | null {
  const trimmed = fieldText.trim();
  if (trimmed === '') return null;
  if (PHONE_LIKE.test(trimmed)) return trimmed.replace(/[^\d]+/g, '');
  return trimmed;
}

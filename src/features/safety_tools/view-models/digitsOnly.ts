/** The text with every character that is not a decimal digit removed; absent stays absent. */
export function digitsOnly(text: string): string;
export function digitsOnly(text: string | undefined): string | undefined;
export function digitsOnly(text: string | undefined): string | undefined {
  return text?.replace(/[^\d]/g, '');
}

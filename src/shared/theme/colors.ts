/**
 * The app's colours. Values are written as #RRGGBB (opaque) or #RRGGBBAA.
 */
export const AppColors = {
  /** Screen and dialog background. */
  cream: '#FEFBF6',
  /** Lines, disabled fills, the grab handle, the outlined button's pressed highlight. */
  lineBeige: '#F1EFE1',
  /** Errors: the error toast, failed actions, a field with an error. */
  errorRed: '#FF5E55',
  /** Info and success toasts, spinners, links. */
  lavender: '#CDAEF9',
  /** Lavender text on white or cream ("VIEW", "HISTORY"): lavender itself is too light to read there. */
  lavenderText: '#7B4FC9',
  /** Good news, trending, boost; the start-up screen. */
  mintGreen: '#A3FF8B',
  /** Audio. */
  violet: '#D4ADFF',
  black: '#000000',
  white: '#FFFFFF',
  /** Vertical line between the buttons of the buttons dialog. */
  separatorGrey: '#EDEFF2',
  /** Message text of the buttons dialog. */
  messageGrey: '#646669',
  /** Default dialog barrier; loading backdrop tint. */
  grey: '#9E9E9E',
  /** Hint and counter text of text fields; dark enough to read on white and cream. */
  hintGrey: '#6F6E6E',
  /** Disabled buttons. */
  disabledGrey: '#B7B7B7',
  /** The clear badge of the search field. */
  clearBadgeGrey: '#CFCFCF',
  /** The placeholder page of a route without a screen. */
  placeholderSlate: '#455A64',
  transparent: '#00000000',

  // Icon colours.
  /** The assistant's thread bubble and its pale lilac art. */
  lilac: '#EEDEFF',
} as const;

function hexByte(value: number): string {
  return Math.max(0, Math.min(255, value)).toString(16).padStart(2, '0').toUpperCase();
}

/**
 * The colour with its alpha replaced by `opacity` × 255, rounded to the
 * nearest integer. Accepts #RGB, #RRGGBB and #RRGGBBAA.
 */
export function withOpacity(color: string, opacity: number): string {
  return withAlpha(color, Math.round(Math.max(0, Math.min(1, opacity)) * 255));
}

/** The colour with the alpha byte `alpha` (0 to 255). */
export function withAlpha(color: string, alpha: number): string {
  return `#${rgbPart(color)}${hexByte(Math.round(alpha))}`;
}

function rgbPart(color: string): string {
  const hex = color.replace(/^#/, '');
  if (hex.length === 3)
    return hex
      .split('')
      .map((c) => c + c)
      .join('')
      .toUpperCase();
  if (hex.length === 6 || hex.length === 8) return hex.slice(0, 6).toUpperCase();
  throw new Error(`Not a colour: ${color}`);
}

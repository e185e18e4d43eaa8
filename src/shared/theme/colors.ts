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

  // Pastels: cards, bubbles, banners.
  /** Option boxes, the other member's chat bubbles, the assistant's replies and welcome card. */
  lightLavender: '#EEDEFF',
  /** The assistant's input bar, prompt chips, code spans and the questionnaire rings. */
  paleLavender: '#F6EFFF',
  /** Background of the safety tools promo dialog. */
  promoLavender: '#EFE5FD',
  /** Placeholder bars of the assistant's welcome card. */
  placeholderLilac: '#DDD3EE',
  /** The member's own chat messages and assistant questions, selected answers. */
  lightGreen: '#C8FFB9',
  /** Behind a photo in a chat message while it loads. */
  paleGreen: '#DFFFD6',
  /** The legend of the offender map. */
  mintWash: '#EDFFE8',
  /** Pink squares and banners: the header's add button, sample and offender badges, page colours. */
  pink: '#FFD2EE',
  /** Light pink banners: the screen-recording block, the analysis card, the header's chip. */
  lightPink: '#FFE4F5',
  /** The pink pages of the ask-to-post flow. */
  blushPink: '#FFDFF3',
  /** The toxicity card and score chip. */
  lightYellow: '#FFF6DF',
  /** Dots of a photo carousel's page indicator. */
  pageDotCream: '#FFF6E5',
  /** Middle of the toxicity gauge, a fair match score. */
  yellow: '#FFD02A',
  /** A weak match score. */
  orange: '#FF9D2A',
  /** Track of the toxicity gauge. */
  gaugeTrackPink: '#FFDFDD',
  /** The tiles of the ask-to-post choices. */
  tileBlue: '#B3E5FC',
  tilePeach: '#FFE0B2',
  tileSage: '#C8E6C9',
  /** The blue pages of the how-it-works carousel. */
  promoBlue: '#3745E6',

  /** The dots of the assistant's typing bubble, lightest first. */
  typingDotLight: '#B9A3D9',
  typingDotMid: '#8E74B8',
  typingDotDark: '#5E4A80',
  /** The stops of an audio post's waveform gradient, left to right. */
  audioGradientPurple: '#8B4DCF',
  audioGradientPink: '#F896D3',
  audioGradientOrange: '#FF7D4A',
  audioGradientGreen: '#6AFF43',

  // Markers and states.
  /** The admin marker on the member's own post or comment. */
  ownMarkerRed: '#F44336',
  /** The admin marker on someone else's post or comment. */
  otherMarkerPurple: '#673AB7',
  /** "Delete" under a comment. */
  commentDeleteRed: '#C62828',
  /** "Delete" in a chat message's menu. */
  messageDeleteRed: '#D0342C',
  /** A green flag badge. */
  greenFlag: '#2E9E17',

  // Text and links, dark enough to read on white and cream.
  /** "more" and "show" links of a caption (lavender is too light there). */
  linkPurple: '#6E3FB8',
  /** Links in the assistant's replies. */
  markdownLinkPurple: '#6A3FC9',
  /** The man-of-the-day label on a feed card. */
  manOfTheDayPurple: '#6B3FA0',
  /** "Cut" link of a caption. */
  cutLinkGreen: '#2E7D1A',
  /** Secondary text: times, counts, "View results". */
  secondaryGrey: '#666666',
  /** The foot of a comment: time, reply, like. */
  footnoteGrey: '#595959',
  /** Like counts. */
  nearBlack: '#292929',
  /** Dark fields and lines of the comment composer. */
  charcoal: '#333333',

  // Greys for lines, handles and fills.
  /** The grab handle of a sheet; the hint grey before contrast adjustment. */
  handleGrey: '#8F8E8E',
  /** Icons of the audio recorder; the score of an unrated match. */
  iconGrey: '#929292',
  /** A 1-wide border of sample rows. */
  borderGrey: '#999999',
  /** Lines across a list; "Show more" of a caption. */
  ruleGrey: '#BDBDBD',
  /** Unselected tabs of the home bar; a neutral outline. */
  unselectedGrey: '#C4C4C4',
  /** Hairlines between rows and sections. */
  dividerGrey: '#D9D9D9',
  /** Button fills of the audio recorder, lines of the age list, a failed boost. */
  lightGrey: '#E2E2E2',
  /** Placeholder fills of photos and mock dialogs. */
  paleGrey: '#EFEFEF',

  // Others' colours.
  /** Blue of the phone's own permission dialog (drawn as a mock). */
  systemDialogBlue: '#0B57D0',
  /** Sites of reverse image search results. */
  facebookBlue: '#1877F2',
  instagramMagenta: '#C13584',
  linkedInBlue: '#0A66C2',
} as const;

export type AppColorName = keyof typeof AppColors;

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

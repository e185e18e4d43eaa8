/** On the web the icon is an `<svg>`: a labelled one is an image, any other is hidden. */
export function iconAccessibility(label: string | undefined) {
  return label ? { role: 'img' as const, 'aria-label': label } : { 'aria-hidden': true as const };
}

/**
 * What the vector view is told so that a labelled icon is read as an image and
 * any other is skipped. The phone's vector view is a native view of its own,
 * which takes the platforms' accessibility properties, not the aria ones.
 */
export function iconAccessibility(label: string | undefined) {
  return label
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };
}

/**
 * Phones have no pointer hovering over a list while it scrolls: nothing to
 * quiet. See the browser's version.
 */
export function quietPointerWhileScrolling(): () => void {
  return () => undefined;
}

/** Storage key of one entry: the box's prefix and the entry's key. */
export function storageKey(box: string, key: string): string {
  return `${boxPrefix(box)}${key}`;
}

/** Box names never contain "/", so one box's prefix is never the start of another's. */
export function boxPrefix(box: string): string {
  if (box.includes('/')) throw new Error(`Invalid box name "${box}"`);
  return `localStore/${box}/`;
}

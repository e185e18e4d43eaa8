/** Reads the list under `key` of an answer such as {"faqCategories": [...]}. */
export function readList<T>(json: unknown, key: string, read: (item: unknown) => T): T[] {
  const list = (json as Record<string, unknown> | null)?.[key];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return list.map(read);
}

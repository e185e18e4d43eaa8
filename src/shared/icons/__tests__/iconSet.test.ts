import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const src = path.resolve(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Each exported icon of the app: its name, where it is, and whether the factory makes it. */
function exportedIcons() {
  return sourceFiles(src).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const where = path.relative(src, file);
    return [
      ...[...text.matchAll(/export const ([A-Z]\w*Icon) = createIcon\(/g)].map((m) => ({
        name: m[1]!,
        where,
        made: true,
      })),
      ...[...text.matchAll(/export function ([A-Z]\w*Icon)\b/g)].map((m) => ({
        name: m[1]!,
        where,
        made: false,
      })),
    ];
  });
}

// The grid tiles' mark picks one of the icons (and on the web draws it as an image).
const NOT_DRAWINGS = new Set(['TileMarkIcon']);

describe('the icon set', () => {
  const icons = exportedIcons().filter((icon) => !NOT_DRAWINGS.has(icon.name));

  it('defines each icon once', () => {
    const seen = new Map<string, string[]>();
    for (const { name, where } of icons) seen.set(name, [...(seen.get(name) ?? []), where]);
    const twice = [...seen].filter(([, places]) => places.length > 1);
    expect(twice).toEqual([]);
  });

  it('makes every icon from its drawing with the one factory', () => {
    expect(icons.filter((icon) => !icon.made)).toEqual([]);
    expect(icons.length).toBeGreaterThan(50);
  });
});

// Moves screens onto the design tokens: hex colour literals become palette
// tokens, numeric font sizes become type-scale sizes, and React Native's bare
// `<Text>` becomes `<AppText>`. Run from the repository root:
//   node scripts/designTokensCodemod.mjs [file ...]
// Without files it walks src/, skipping what keeps its own colours (the theme,
// artwork, the platform adapters below the theme, tests) and the
// files named in SKIP below. It prints the literals it could not map; review
// the diff, then run `npx eslint --fix` and `npx prettier --write` on it.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = process.cwd();

/** Files another change rewrites; add or remove as that work lands. */
const SKIP = new Set([]);

const KEEPS_OWN_LOOK = [
  /^src\/shared\/theme\//,
  /^src\/platform\//,
  /[aA]rtwork/,
  /detectiveLady\.tsx$/,
  /appLogo\.tsx$/,
  /__tests__\//,
  /__lint_fixtures__\//,
  /\.test\.tsx?$/,
];

/** Colours that fold into a palette colour of the same look. */
const FOLDS = {
  '6B6B6B': 'hintGrey',
  '6E6E6E': 'hintGrey',
  323232: 'charcoal',
  D0D0D0: 'dividerGrey',
  DEDEDE: 'lightGrey',
  E3E3E3: 'lightGrey',
  EEEEEE: 'paleGrey',
  F2F2F2: 'paleGrey',
  CCCCCC: 'unselectedGrey',
  919191: 'iconGrey',
};

function readPalette() {
  const source = fs.readFileSync(path.join(ROOT, 'src/shared/theme/colors.ts'), 'utf8');
  const body = source.slice(source.indexOf('export const AppColors'), source.indexOf('} as const'));
  const byHex = {};
  for (const [, name, hex] of body.matchAll(/^\s*(\w+): '#([0-9A-Fa-f]{6,8})'/gm)) {
    const key = hex.toUpperCase();
    if (!(key in byHex)) byHex[key] = name;
  }
  return { ...byHex, ...FOLDS };
}

function readSizes() {
  const source = fs.readFileSync(path.join(ROOT, 'src/shared/theme/typography.ts'), 'utf8');
  const body = source.slice(source.indexOf('export const AppFontSize'));
  const bySize = {};
  for (const [, name, size] of body
    .slice(0, body.indexOf('} as const'))
    .matchAll(/^\s*(\w+): (\d+),/gm)) {
    bySize[size] = name;
  }
  return bySize;
}

const palette = readPalette();
const sizes = readSizes();
const unmapped = [];

function longHex(hex) {
  const h = hex.toUpperCase();
  return h.length === 3 || h.length === 4 ? [...h].map((c) => c + c).join('') : h;
}

/** The token expression for a hex colour, or null when the palette has none. */
function colourExpression(hex, uses) {
  const h = longHex(hex);
  const rgb = h.slice(0, 6);
  const alpha = h.length === 8 ? h.slice(6) : 'FF';
  if (h === '00000000') return 'AppColors.transparent';
  const name = palette[rgb];
  if (!name) return null;
  if (alpha === 'FF') return `AppColors.${name}`;
  uses.add('withAlpha');
  return `withAlpha(AppColors.${name}, 0x${alpha})`;
}

function addNamedImport(text, from, names) {
  const re = new RegExp(`import \\{([^}]*)\\} from '${from.replace(/[/.@]/g, '\\$&')}';`);
  const found = text.match(re);
  if (found) {
    const have = found[1]
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const all = [...new Set([...have, ...names])];
    return text.replace(re, `import { ${all.join(', ')} } from '${from}';`);
  }
  const line = `import { ${names.join(', ')} } from '${from}';\n`;
  const lastImport = [...text.matchAll(/^import [\s\S]*?from '[^']+';\n/gm)].pop();
  if (!lastImport) return line + text;
  const at = lastImport.index + lastImport[0].length;
  return text.slice(0, at) + line + text.slice(at);
}

function themePath(file, module) {
  return file.startsWith('src/shared/theme/') ? `./${module}` : `@/shared/theme/${module}`;
}

function migrate(file, text) {
  let out = text;
  const colourUses = new Set();

  // Colours: quoted in code, and JSX attributes (fill="#FFD2EE").
  out = out.replace(/(\w+)="#([0-9a-fA-F]{3,8})"/g, (all, attr, hex) => {
    const expr = colourExpression(hex, colourUses);
    if (!expr) return (unmapped.push(`${file}: #${hex}`), all);
    colourUses.add('AppColors');
    return `${attr}={${expr}}`;
  });
  out = out.replace(/'#([0-9a-fA-F]{3,8})'/g, (all, hex) => {
    const expr = colourExpression(hex, colourUses);
    if (!expr) return (unmapped.push(`${file}: #${hex}`), all);
    colourUses.add('AppColors');
    return expr;
  });

  let sizeUsed = false;
  out = out.replace(/\bfontSize: (\d+)\b(?!\.)/g, (all, size) => {
    const name = sizes[size];
    if (!name) return (unmapped.push(`${file}: fontSize ${size}`), all);
    sizeUsed = true;
    return `fontSize: AppFontSize.${name}`;
  });
  out = out.replace(/\bfontSize=\{(\d+)\}/g, (all, size) => {
    const name = sizes[size];
    if (!name) return (unmapped.push(`${file}: fontSize ${size}`), all);
    sizeUsed = true;
    return `fontSize={AppFontSize.${name}}`;
  });

  // React Native's Text only: svg and others have a Text of their own.
  const rnImport = out.match(/import \{([^}]*)\} from 'react-native';/);
  const importsText = rnImport && rnImport[1].split(',').some((s) => s.trim() === 'Text');
  let textUsed = false;
  if (importsText) {
    const before = out;
    out = out.replace(/<Text(?=[\s>/])/g, '<AppText').replace(/<\/Text>/g, '</AppText>');
    textUsed = out !== before;
    const body = out.replace(rnImport[0], '');
    if (textUsed && !/\bText\b/.test(body.replace(/\bAppText\b/g, ''))) {
      const names = rnImport[1]
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s && s !== 'Text');
      out = out.replace(
        rnImport[0],
        names.length ? `import { ${names.join(', ')} } from 'react-native';` : '',
      );
    }
  }

  if (colourUses.has('AppColors') || colourUses.has('withAlpha')) {
    out = addNamedImport(out, themePath(file, 'colors'), [...colourUses].sort());
  }
  if (sizeUsed) out = addNamedImport(out, themePath(file, 'typography'), ['AppFontSize']);
  if (textUsed) {
    const from = file.startsWith('src/shared/elements/')
      ? './AppText'
      : '@/shared/elements/AppText';
    if (file !== 'src/shared/elements/AppText.tsx') out = addNamedImport(out, from, ['AppText']);
  }
  return out;
}

function walk(dir, files = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, files);
    else if (/\.tsx?$/.test(entry.name)) files.push(path.relative(ROOT, full));
  }
  return files;
}

const args = process.argv.slice(2);
const files = args.length
  ? args
  : walk(path.join(ROOT, 'src')).filter(
      (f) =>
        !SKIP.has(f) &&
        !KEEPS_OWN_LOOK.some((re) => re.test(f)) &&
        f !== 'src/shared/elements/AppText.tsx',
    );
let changed = 0;
for (const file of files) {
  const text = fs.readFileSync(file, 'utf8');
  const out = migrate(file, text);
  if (out !== text) {
    fs.writeFileSync(file, out);
    changed += 1;
    console.log(`migrated ${file}`);
  }
}
console.log(`${changed} files migrated`);
for (const line of unmapped) console.log(`left as it was: ${line}`);

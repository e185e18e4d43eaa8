/**
 * The size of the JavaScript a cold start loads, read from a web export: the
 * scripts index.html names plus the chunks the page requested before its
 * first route painted. Shared by `npm test` (the budget) and `npm run bench`.
 * Sizes only: nothing here depends on the machine's speed.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The script paths index.html loads, in order (paths from the export's root). */
function entryScripts(distDir: string): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

/** A script path or URL as a file inside the export. */
function fileOf(distDir: string, scriptPath: string): string {
  const pathname = /^[a-z]+:\/\//i.test(scriptPath) ? new URL(scriptPath).pathname : scriptPath;
  return path.join(distDir, decodeURIComponent(pathname).replace(/^\/+/, ''));
}

/**
 * The start JavaScript: the entry scripts plus `requestedChunks` (paths or
 * URLs of the scripts the page fetched before its first route painted),
 * each counted once, with its raw and gzipped sizes.
 */
interface StartFile {
  file: string;
  raw: number;
  gzip: number;
}

export interface StartSize {
  files: StartFile[];
  raw: number;
  gzip: number;
}

export function startJavaScript(
  distDir: string,
  requestedChunks: readonly string[] = [],
): StartSize {
  return scriptsSize(distDir, [...entryScripts(distDir), ...requestedChunks]);
}

/** The sizes of `scripts` (paths or URLs of the export's scripts), each counted once. */
export function scriptsSize(distDir: string, scripts: readonly string[]): StartSize {
  const seen = new Set<string>();
  const files: StartFile[] = [];
  for (const script of scripts) {
    const file = fileOf(distDir, script);
    if (seen.has(file)) continue;
    seen.add(file);
    if (!existsSync(file)) throw new Error(`${script} is not in the export ${distDir}`);
    const bytes = readFileSync(file);
    files.push({
      file: path.relative(distDir, file),
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
    });
  }
  const sum = (key: 'raw' | 'gzip') => files.reduce((total, entry) => total + entry[key], 0);
  return { files, raw: sum('raw'), gzip: sum('gzip') };
}

export interface StartBudget {
  startJavaScriptGzipKB: number;
  /**
   * The most of the module bytes all web scripts ship that may be further
   * copies of modules another script ships too, in percent.
   */
  duplicateSharePercent?: number;
  /**
   * Packages that must not be on the start path at all, whatever the total:
   * each belongs to a feature (or to reading responses) and loads with it.
   */
  keptOffStartPath: string[];
}

/** Reads the budget file: `{ "startJavaScriptGzipKB": number, "keptOffStartPath"?: string[] }`. */
export function readBudget(file: string): StartBudget {
  const budget = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof budget.startJavaScriptGzipKB !== 'number' || budget.startJavaScriptGzipKB <= 0) {
    throw new Error(`${file}: "startJavaScriptGzipKB" must be a positive number`);
  }
  const kept = budget.keptOffStartPath ?? [];
  if (!Array.isArray(kept) || kept.some((name) => typeof name !== 'string' || name === '')) {
    throw new Error(`${file}: "keptOffStartPath" must be a list of package names`);
  }
  const share = budget.duplicateSharePercent;
  if (share !== undefined && (typeof share !== 'number' || !(share >= 0 && share <= 100))) {
    throw new Error(`${file}: "duplicateSharePercent" must be a number from 0 to 100`);
  }
  return {
    startJavaScriptGzipKB: budget.startJavaScriptGzipKB,
    keptOffStartPath: kept,
    ...(share === undefined ? {} : { duplicateSharePercent: share }),
  };
}

/** The verdict on an export: its start JavaScript against the budget, and a line to print. */
export function checkStartBudget(
  distDir: string,
  requestedChunks: readonly string[],
  budgetKB: number,
): { ok: boolean; kb: number; size: StartSize; line: string } {
  const size = startJavaScript(distDir, requestedChunks);
  const kb = size.gzip / 1024;
  const ok = kb <= budgetKB;
  const line =
    `start JavaScript: ${kb.toFixed(1)} KB gzipped (${(size.raw / 1024).toFixed(0)} KB raw, ` +
    `${size.files.length} files) — budget ${budgetKB} KB: ${ok ? 'within' : 'OVER'}`;
  return { ok, kb, size, line };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/**
 * Bytes of generated code per source file of one script, from its source map
 * (`<script>.map`). Code no mapping covers is counted under "(unmapped)".
 */
export function bytesBySource(scriptFile: string): Map<string, number> {
  const code = readFileSync(scriptFile, 'utf8');
  const map = JSON.parse(readFileSync(`${scriptFile}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const lines = code.split('\n');
  const totals = new Map<number | null, number>();
  const add = (source: number | null, bytes: number) =>
    totals.set(source, (totals.get(source) ?? 0) + bytes);
  let sourceIndex = 0;
  map.mappings.split(';').forEach((group, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let previous: [number, number | null] | null = null;
    for (const segment of group.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) sourceIndex += fields[1];
      if (previous) add(previous[1], column - previous[0]);
      else if (column > 0) add(null, column);
      previous = [column, fields.length > 1 ? sourceIndex : null];
    }
    if (previous) add(previous[1], line.length - previous[0]);
    else add(null, line.length);
  });
  const named = new Map<string, number>();
  for (const [index, bytes] of totals) {
    const name = index === null ? '(unmapped)' : (map.sources[index] ?? '(unmapped)');
    named.set(name, (named.get(name) ?? 0) + bytes);
  }
  return named;
}

/** The largest source files in the given scripts (raw generated bytes), biggest first. */
export function largestModules(
  distDir: string,
  scripts: readonly string[],
  count = 10,
): { source: string; bytes: number }[] {
  const totals = new Map<string, number>();
  for (const script of scripts) {
    const file = fileOf(distDir, script);
    if (!existsSync(`${file}.map`)) continue;
    for (const [source, bytes] of bytesBySource(file)) {
      const name = source.replace(/^.*?node_modules\//, '').replace(/^(\.\.\/)+/, '');
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([source, bytes]) => ({ source, bytes }));
}

/** The package a source path of a source map belongs to ("zod", "@scope/name"), or null for app code. */
export function packageOf(source: string): string | null {
  const match = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(source);
  return match ? match[1]! : null;
}

export interface KeptOffViolation {
  /** The package found on the start path. */
  name: string;
  /** Its generated bytes there (raw). */
  bytes: number;
  /** The start scripts that carry it. */
  files: string[];
}

/**
 * The packages of `names` that the start scripts carry, from the scripts'
 * source maps. Throws when a script has no source map: without one the
 * check cannot see module names.
 */
export function packagesOnStartPath(
  distDir: string,
  scripts: readonly string[],
  names: readonly string[],
): KeptOffViolation[] {
  const wanted = new Set(names);
  const found = new Map<string, KeptOffViolation>();
  for (const script of scripts) {
    const file = fileOf(distDir, script);
    if (!existsSync(`${file}.map`)) {
      throw new Error(
        `${script} has no source map: export with --source-maps to check module names`,
      );
    }
    for (const [source, bytes] of bytesBySource(file)) {
      const name = packageOf(source);
      if (!name || !wanted.has(name)) continue;
      const entry = found.get(name) ?? { name, bytes: 0, files: [] };
      entry.bytes += bytes;
      const relative = path.relative(distDir, file);
      if (!entry.files.includes(relative)) entry.files.push(relative);
      found.set(name, entry);
    }
  }
  return [...found.values()].sort((a, b) => b.bytes - a.bytes);
}

/** Every script of the export (paths from the export's root). */
function allScripts(distDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) found.push(path.relative(distDir, full));
    }
  };
  walk(distDir);
  return found.sort();
}

export interface DuplicateShare {
  /** Generated bytes of modules over all scripts, each copy counted. */
  shipped: number;
  /** The same, each module counted once. */
  distinct: number;
  /** (shipped - distinct) / shipped. */
  share: number;
  scripts: number;
  /** The modules shipped more than once, most extra bytes first. */
  copied: { source: string; copies: number; extraBytes: number }[];
}

/**
 * How much of the module code the export's scripts ship is a further copy of
 * a module another script ships too, from the scripts' source maps (the code
 * no mapping covers, the bundles' own glue, is left out). Throws when a
 * script has no source map.
 */
export function duplicateShare(distDir: string): DuplicateShare {
  const scripts = allScripts(distDir);
  const bySource = new Map<string, { copies: number; bytes: number; largest: number }>();
  let shipped = 0;
  for (const script of scripts) {
    const file = path.join(distDir, script);
    if (!existsSync(`${file}.map`)) {
      throw new Error(`${script} has no source map: export with --source-maps to find copies`);
    }
    for (const [source, bytes] of bytesBySource(file)) {
      if (source === '(unmapped)') continue;
      shipped += bytes;
      const entry = bySource.get(source) ?? { copies: 0, bytes: 0, largest: 0 };
      entry.copies += 1;
      entry.bytes += bytes;
      entry.largest = Math.max(entry.largest, bytes);
      bySource.set(source, entry);
    }
  }
  let distinct = 0;
  const copied: DuplicateShare['copied'] = [];
  for (const [source, entry] of bySource) {
    distinct += entry.largest;
    if (entry.copies > 1) {
      const name = source.replace(/^.*?node_modules\//, '').replace(/^(\.\.\/)+/, '');
      copied.push({ source: name, copies: entry.copies, extraBytes: entry.bytes - entry.largest });
    }
  }
  copied.sort((a, b) => b.extraBytes - a.extraBytes);
  const share = shipped === 0 ? 0 : (shipped - distinct) / shipped;
  return { shipped, distinct, share, scripts: scripts.length, copied };
}

/** The verdict on an export's duplicate share against `maxPercent`, and a line to print. */
export function checkDuplicateShare(
  distDir: string,
  maxPercent: number,
): { ok: boolean; result: DuplicateShare; line: string } {
  const result = duplicateShare(distDir);
  const percent = result.share * 100;
  const ok = percent <= maxPercent;
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
  const line =
    `duplicate share of shipped module bytes: ${percent.toFixed(1)} % ` +
    `(${mb(result.shipped)} MB shipped for ${mb(result.distinct)} MB of distinct modules, ` +
    `${result.scripts} scripts) — limit ${maxPercent} %: ${ok ? 'within' : 'OVER'}`;
  return { ok, result, line };
}

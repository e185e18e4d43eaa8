/**
 * Photo compression in the browser under 4x CPU throttling: the app's
 * `compressImage` of a 12 MB camera-size JPEG (4000 by 3000) and of a 12 MB
 * PNG, each against one canvas encode of the same picture scaled to 1920 by
 * 1080 at quality 0.95 in the same run. Targets: the JPEG within 2x its
 * baseline; the PNG ends at 2,000,000 bytes or less within 6x.
 */
import path from 'node:path';
import { build } from 'esbuild';

import { throttle } from '../home/scrollBench';
import { launchBrowser, median, root } from '../support';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TARGET_BYTES = 2_000_000;

interface Case {
  readonly name: string;
  readonly fileName: string;
  readonly type: string;
  /** Noise amplitude per channel and JPEG quality, tuned so the file is about 12 MB. */
  readonly amplitude: number;
  readonly quality: number;
  readonly targetRatio: number;
}

const CASES: readonly Case[] = [
  {
    name: 'JPEG 4000x3000',
    fileName: 'IMG_4000.jpg',
    type: 'image/jpeg',
    amplitude: 256,
    quality: 0.93,
    targetRatio: 2,
  },
  {
    name: 'PNG 4000x3000',
    fileName: 'scan.png',
    type: 'image/png',
    amplitude: 2,
    quality: 1,
    targetRatio: 6,
  },
];

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(root, 'bench', 'media', 'compressEntry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    tsconfig: path.join(root, 'tsconfig.json'),
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    logLevel: 'error',
  });
  return result.outputFiles[0]!.text;
}

/** Makes the picture in the page and keeps it as window.__picture. */
const MAKE_PICTURE = `(async function (c) {
  var canvas = document.createElement('canvas');
  canvas.width = 4000; canvas.height = 3000;
  var context = canvas.getContext('2d');
  var image = context.createImageData(4000, 3000);
  var d = image.data;
  for (var i = 0; i < d.length; i += 4) {
    var y = (i / 16000) | 0;
    d[i] = (y / 12 + Math.random() * c.amplitude) & 255;
    d[i + 1] = (120 + Math.random() * c.amplitude) & 255;
    d[i + 2] = (200 - y / 20 + Math.random() * c.amplitude) & 255;
    d[i + 3] = 255;
  }
  context.putImageData(image, 0, 0);
  var blob = await new Promise(function (r) { canvas.toBlob(r, c.type, c.quality); });
  window.__picture = new File([blob], c.fileName, { type: c.type });
  return blob.size;
})`;

async function main(): Promise<void> {
  const script = await bundle();
  const browser = await launchBrowser();
  let failed = false;
  try {
    console.log(`\nPhoto compression, 4x CPU throttling, median of ${RUNS} runs`);
    console.log('case            | source   | result    | app ms | baseline ms | ratio | target');
    for (const item of CASES) {
      const page = await browser.newPage();
      await page.setContent('<!doctype html><html><body></body></html>');
      await page.addScriptTag({ content: script });
      const sourceBytes = Number(await page.evaluate(`${MAKE_PICTURE}(${JSON.stringify(item)})`));
      await throttle(page, 4);
      const app: number[] = [];
      const base: number[] = [];
      let size = 0;
      for (let run = 0; run < RUNS; run++) {
        const baseline = (await page.evaluate('window.__baseline(window.__picture)')) as {
          ms: number;
        };
        const compressed = (await page.evaluate('window.__compress(window.__picture)')) as {
          ms: number;
          size: number;
        };
        base.push(baseline.ms);
        app.push(compressed.ms);
        size = compressed.size;
      }
      const ratio = median(app) / median(base);
      const met = ratio <= item.targetRatio && size <= TARGET_BYTES;
      failed ||= !met;
      console.log(
        `${item.name.padEnd(15)} | ${(sourceBytes / 1e6).toFixed(1).padStart(5)} MB | ${size
          .toLocaleString('en')
          .padStart(9)} | ${median(app).toFixed(0).padStart(6)} | ${median(base)
          .toFixed(0)
          .padStart(
            11,
          )} | ${ratio.toFixed(2).padStart(5)} | ≤ ${item.targetRatio}x ${met ? 'met' : 'MISSED'}`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
  }
  process.exit(failed ? 1 : 0);
}

void main();

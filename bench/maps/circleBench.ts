import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import ts from 'typescript';

import { isLoopback } from '../../e2e/support/loopbackOnly';
import { CIRCLE_LAYER, CIRCLE_PAINT } from '../../src/platform/maps/webCircles';
import { median, root } from '../support';

/**
 * 2,000 offenders drawn through the app's browser circle manager and one of
 * them highlighted 20 times, against the map library's own GeoJSON source and
 * a feature-state change on a second map of the same page, each timed to the
 * map's next idle. Runs alternate between the two, so neither gets a warmer page.
 */

export interface CircleBenchResult {
  managerDrawMs: number;
  libraryDrawMs: number;
  managerHighlightMs: number;
  libraryHighlightMs: number;
}

const CIRCLES = 2000;
const HIGHLIGHTS = 20;
const RUNS = 3;

/**
 * The manager's module as a script for the page (its only imports are types).
 * The paint both layers draw with comes from an import of the module instead
 * (passed to the page), so the type-check and the unused-code check see it.
 */
function managerScript(): string {
  const source = readFileSync(path.join(root, 'src', 'platform', 'maps', 'webCircles.ts'), 'utf8');
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;
  return `window.__circles = (function () { const exports = {}; ${js}; return exports; })();`;
}

export async function measureCircles(browser: Browser, apiUrl: string): Promise<CircleBenchResult> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.route(
    (url) => !isLoopback(url.href),
    (route) => route.abort('blockedbyclient'),
  );
  try {
    await page.goto(`${apiUrl}/health`);
    await page.setContent(
      '<div id="a" style="width:390px;height:400px"></div><div id="b" style="width:390px;height:400px"></div>',
    );
    await page.addScriptTag({
      path: path.join(root, 'node_modules', 'mapbox-gl', 'dist', 'mapbox-gl.js'),
    });
    await page.addScriptTag({ content: managerScript() });
    // The bench runs under tsx, whose output names functions through a helper the page lacks.
    await page.addScriptTag({ content: 'window.__name = (f) => f;' });
    const runs = await page.evaluate(
      async ({ api, circles, highlights, runs, paint, layer }) => {
        type Gl = {
          Map: new (o: object) => any;
          baseApiUrl: string;
          accessToken: string;
        };
        const gl = (window as unknown as { mapboxgl: Gl }).mapboxgl;
        const { WebCircleManager } = (window as unknown as { __circles: any }).__circles;
        gl.baseApiUrl = api;
        gl.accessToken = 'pk.local-style';
        const open = (id: string) =>
          new Promise<any>((resolve) => {
            const map = new gl.Map({
              container: document.getElementById(id),
              style: `${api}/map/style.json`,
              center: [-97.7431, 30.2672],
              zoom: 9,
              performanceMetricsCollection: false,
              fadeDuration: 0,
            });
            map.once('load', () => resolve(map));
          });
        const idle = (map: any) =>
          new Promise<void>((resolve) => {
            map.once('idle', () => resolve());
            map.triggerRepaint();
          });
        const normal = { radius: 12, fill: '#CDAEF9', stroke: '#000000', strokeWidth: 1 };
        const lit = { radius: 12, fill: '#A3FF8B', stroke: '#000000', strokeWidth: 2 };
        const points = Array.from({ length: circles }, (_, i) => ({
          latitude: 30.2672 + (((i * 7919) % 1000) / 1000 - 0.5) * 0.8,
          longitude: -97.7431 + (((i * 104729) % 1000) / 1000 - 0.5) * 0.8,
        }));
        const results: number[][] = [];
        for (let run = 0; run < runs; run++) {
          const [ours, theirs] = await Promise.all([open('a'), open('b')]);
          await Promise.all([idle(ours), idle(theirs)]);
          // The app's manager.
          let t = performance.now();
          const manager = new WebCircleManager(ours);
          const drawn = await manager.create(points.map((point) => ({ point, style: normal })));
          await idle(ours);
          const managerDraw = performance.now() - t;
          const managerLit: number[] = [];
          for (let k = 0; k < highlights; k++) {
            t = performance.now();
            await manager.update({ ...drawn[k], style: lit });
            await idle(ours);
            managerLit.push(performance.now() - t);
            await manager.update({ ...drawn[k], style: normal });
          }
          // The library alone.
          t = performance.now();
          theirs.addSource('raw', {
            type: 'geojson',
            data: {
              type: 'FeatureCollection',
              features: points.map((p, i) => ({
                type: 'Feature',
                id: i + 1,
                geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] },
                properties: normal,
              })),
            },
          });
          theirs.addLayer({ id: 'raw', type: 'circle', source: 'raw', paint });
          await idle(theirs);
          const libraryDraw = performance.now() - t;
          // Both layers must draw the same circles, or the figures compare different work.
          for (const key of Object.keys(paint)) {
            const a = JSON.stringify(ours.getPaintProperty(layer, key));
            const b = JSON.stringify(theirs.getPaintProperty('raw', key));
            if (a !== b) throw new Error(`the layers' ${key} differ: ${a} against ${b}`);
          }
          const libraryLit: number[] = [];
          for (let k = 0; k < highlights; k++) {
            t = performance.now();
            theirs.setFeatureState({ source: 'raw', id: k + 1 }, lit);
            await idle(theirs);
            libraryLit.push(performance.now() - t);
            theirs.setFeatureState({ source: 'raw', id: k + 1 }, normal);
          }
          const mid = (v: number[]) => [...v].sort((x, y) => x - y)[Math.floor(v.length / 2)]!;
          results.push([managerDraw, libraryDraw, mid(managerLit), mid(libraryLit)]);
          ours.remove();
          theirs.remove();
        }
        return results;
      },
      {
        api: apiUrl,
        circles: CIRCLES,
        highlights: HIGHLIGHTS,
        runs: RUNS,
        paint: CIRCLE_PAINT,
        layer: CIRCLE_LAYER,
      },
    );
    const pick = (i: number) => median(runs.map((r) => r[i]!));
    return {
      managerDrawMs: pick(0),
      libraryDrawMs: pick(1),
      managerHighlightMs: pick(2),
      libraryHighlightMs: pick(3),
    };
  } finally {
    await page.close();
  }
}

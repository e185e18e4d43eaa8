/**
 * Reads a CPU profile that a scroll bench wrote (`BENCH_PROFILE=<folder>`)
 * and prints where the main thread's time went: self time per module of the
 * web build (named through the export's source maps), per function, and the
 * inclusive time of the functions that own the most. A browser trace
 * (`BENCH_TRACE=<folder>`, a `.json`) gives the main thread's self time per
 * kind of work instead: script, style, layout, paint, garbage collection.
 * A profile also names the modules whose evaluation (their top level, when
 * first required) took the most; a cold start's profile (`npm run bench --
 * start` with `BENCH_PROFILE`) shows what the start path evaluates.
 *
 *   npx tsx bench/profileSummary.ts <file.cpuprofile> <dist folder> [rows]
 *   npx tsx bench/profileSummary.ts <trace.json> [rows]
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
}

const consumers = new Map<string, SourceMapConsumer | null>();

async function consumerFor(dist: string, url: string): Promise<SourceMapConsumer | null> {
  if (consumers.has(url)) return consumers.get(url)!;
  let consumer: SourceMapConsumer | null = null;
  try {
    const file = path.join(dist, new URL(url).pathname);
    if (existsSync(`${file}.map`)) {
      consumer = await new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
    }
  } catch {
    consumer = null;
  }
  consumers.set(url, consumer);
  return consumer;
}

/** `node_modules/<package>` or the app's own file. */
function moduleOf(source: string): string {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const rest = source.slice(inModules + 'node_modules/'.length).split('/');
    const name = rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
    const file = rest.slice(name.includes('/') ? 2 : 1).join('/');
    return `${name} ${file}`;
  }
  const inSrc = source.indexOf('src/');
  return inSrc >= 0 ? source.slice(inSrc) : source;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Self time per event name on the busiest renderer main thread of a trace. */
function summariseTrace(file: string, rows: number) {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const perThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const key = `${event.pid}:${event.tid}`;
    if (!mains.has(key) || event.ph !== 'X' || event.dur === undefined) continue;
    (perThread.get(key) ?? perThread.set(key, []).get(key)!).push(event);
  }
  const [, main] = [...perThread].sort((a, b) => b[1].length - a[1].length)[0]!;
  main.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const stack: { end: number; name: string; child: number; dur: number }[] = [];
  let busy = 0;
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1]!.end <= until) {
      const done = stack.pop()!;
      self.set(done.name, (self.get(done.name) ?? 0) + (done.dur - done.child) / 1000);
      if (stack.length > 0) stack[stack.length - 1]!.child += done.dur;
    }
  };
  for (const event of main) {
    close(event.ts);
    if (stack.length === 0) busy += event.dur! / 1000;
    stack.push({ end: event.ts + event.dur!, name: event.name, child: 0, dur: event.dur! });
  }
  close(Infinity);
  const span = (main[main.length - 1]!.ts + main[main.length - 1]!.dur! - main[0]!.ts) / 1000;
  console.log(`${file}: ${span.toFixed(0)} ms traced, the main thread busy ${busy.toFixed(0)} ms`);
  console.log('\nSelf time by kind of work');
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, rows)) {
    console.log(
      `${ms.toFixed(0).padStart(7)} ms ${((ms / busy) * 100).toFixed(1).padStart(5)} %  ${name}`,
    );
  }
}

async function main() {
  if (process.argv[2]?.endsWith('.json')) {
    return summariseTrace(process.argv[2], Number(process.argv[3] ?? 25));
  }
  const [file, dist, rowsArg] = process.argv.slice(2);
  if (!file || !dist) throw new Error('usage: profileSummary <file.cpuprofile> <dist> [rows]');
  const rows = Number(rowsArg ?? 25);
  const profile = JSON.parse(readFileSync(file, 'utf8')) as CpuProfile;
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);

  // Each node's original place, once.
  const named = new Map<number, { module: string; fn: string; next: string }>();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    let module = url ? url.replace(/^.*\//, '') : functionName || '(native)';
    let fn = functionName || '(anonymous)';
    const consumer = url ? await consumerFor(dist, url) : null;
    if (consumer) {
      const original = consumer.originalPositionFor({
        line: lineNumber + 1,
        column: columnNumber,
      });
      if (original.source) {
        module = moduleOf(original.source);
        fn = `${original.name ?? functionName ?? '(anonymous)'} ${module.split(' ').pop()}:${original.line}`;
      }
    }
    // A module's factory starts before its first mapped position: the module is the next one mapped.
    let next = module;
    if (consumer && module === url.replace(/^.*\//, '')) {
      const after = consumer.originalPositionFor({
        line: lineNumber + 1,
        column: columnNumber,
        bias: SourceMapConsumer.LEAST_UPPER_BOUND,
      });
      if (after.source) next = moduleOf(after.source);
    }
    named.set(node.id, { module, fn, next });
  }

  // A module's evaluation is its factory, the function Metro's require calls:
  // the time under it, less the modules it requires in turn.
  const isRequire = (id: number | undefined) =>
    id !== undefined && /^metro-runtime .*require/.test(named.get(id)!.module);
  const factoryOf = new Map<number, string | null>();
  const evaluating = (id: number): string | null => {
    if (factoryOf.has(id)) return factoryOf.get(id)!;
    const up = parent.get(id);
    const found =
      isRequire(up) && !isRequire(id)
        ? named.get(id)!.next
        : up === undefined
          ? null
          : evaluating(up);
    factoryOf.set(id, found);
    return found;
  };
  const evaluation = new Map<string, number>();
  let evaluationAll = 0;

  const self = new Map<string, number>();
  const selfFn = new Map<string, number>();
  const total = new Map<string, number>();
  let all = 0;
  profile.samples.forEach((sample, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    all += ms;
    const own = named.get(sample)!;
    self.set(own.module, (self.get(own.module) ?? 0) + ms);
    const module = evaluating(sample);
    if (module !== null) {
      evaluation.set(module, (evaluation.get(module) ?? 0) + ms);
      evaluationAll += ms;
    }
    selfFn.set(own.fn, (selfFn.get(own.fn) ?? 0) + ms);
    const seen = new Set<string>();
    for (let id: number | undefined = sample; id !== undefined; id = parent.get(id)) {
      const at = named.get(id)!;
      if (seen.has(at.fn)) continue;
      seen.add(at.fn);
      total.set(at.fn, (total.get(at.fn) ?? 0) + ms);
    }
    void byId;
  });

  const print = (title: string, map: Map<string, number>) => {
    console.log(`\n${title}`);
    for (const [name, ms] of [...map].sort((a, b) => b[1] - a[1]).slice(0, rows)) {
      console.log(
        `${ms.toFixed(0).padStart(7)} ms ${((ms / all) * 100).toFixed(1).padStart(5)} %  ${name}`,
      );
    }
  };
  console.log(`${file}: ${all.toFixed(0)} ms sampled`);
  print('Self time by module', self);
  if (evaluationAll > 0) {
    print(
      `Module evaluation (${evaluationAll.toFixed(0)} ms in all): each module's top level, less the modules it requires`,
      evaluation,
    );
  }
  print('Self time by function', selfFn);
  print('Inclusive time by function', total);
}

void main();

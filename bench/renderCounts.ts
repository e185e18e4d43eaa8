import type { BrowserContext, Page } from '@playwright/test';

/**
 * With `BENCH_RENDERS=1`, a scroll bench counts which components React
 * rendered during each scroll of an app page, per component name, and prints
 * the most rendered with the number of commits and scroll events: which rows
 * draw again on scroll, and how often the list itself does. Names read best
 * from an export made without minifying (`BENCH_HOOKED_DIST` naming one made
 * with `expo export --no-minify`).
 *
 * It stands in for the developer tools' hook, which React calls at every
 * commit: a fiber drew in a commit when it is a new object in the committed
 * tree (React reuses the old one for a subtree it did not visit) and carries
 * the flag React sets on a component it rendered.
 */
const HOOK = `(() => {
  const PERFORMED_WORK = 1;
  const state = { counting: false, commits: 0, scrolls: 0, renders: {}, starts: {} };
  let previous = new WeakSet();
  const nameOf = (type) => {
    if (!type || typeof type === 'string') return null;
    if (typeof type === 'function') return type.displayName || type.name || '(anonymous)';
    if (type.displayName) return type.displayName;
    if (type.render) return nameOf(type.render);
    if (type.type) return nameOf(type.type);
    return null;
  };
  window.__benchRenders = state;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      const seen = new WeakSet();
      // Each fiber with whether a component above it drew in this commit.
      const stack = [[root.current, false]];
      while (stack.length > 0) {
        const [fiber, under] = stack.pop();
        seen.add(fiber);
        let drew = false;
        if (state.counting && !previous.has(fiber) && (fiber.flags & PERFORMED_WORK)) {
          const name = nameOf(fiber.type);
          if (name) {
            drew = true;
            state.renders[name] = (state.renders[name] || 0) + 1;
            // Drawn with nothing above it drawn: its own state or a store it reads changed.
            if (!under) state.starts[name] = (state.starts[name] || 0) + 1;
          }
        }
        if (fiber.sibling) stack.push([fiber.sibling, under]);
        if (fiber.child) stack.push([fiber.child, under || drew]);
      }
      previous = seen;
      if (state.counting) state.commits++;
    },
  };
  addEventListener('scroll', () => { if (state.counting) state.scrolls++; }, true);
})()`;

export async function addRenderCounter(context: BrowserContext): Promise<void> {
  if (process.env.BENCH_RENDERS) await context.addInitScript(HOOK);
}

export async function startCountingRenders(page: Page): Promise<void> {
  if (!process.env.BENCH_RENDERS) return;
  await page.evaluate(`(() => {
    const state = window.__benchRenders;
    if (!state) return;
    Object.assign(state, { counting: true, commits: 0, scrolls: 0, renders: {}, starts: {} });
  })()`);
}

export async function printRenderCounts(page: Page, rows = 25): Promise<void> {
  if (!process.env.BENCH_RENDERS) return;
  const state = (await page.evaluate('window.__benchRenders')) as {
    commits: number;
    scrolls: number;
    renders: Record<string, number>;
    starts: Record<string, number>;
  } | null;
  if (!state) return;
  console.log(
    `Renders during the scroll: ${state.commits} commits, ${state.scrolls} scroll events`,
  );
  const print = (counts: Record<string, number>) => {
    for (const [name, count] of Object.entries(counts)
      .sort((a, b) => b[1] - a[1])
      .slice(0, rows)) {
      console.log(`${String(count).padStart(7)}  ${name}`);
    }
  };
  print(state.renders);
  console.log('Where the renders started (drawn with nothing above them drawn):');
  print(state.starts);
}

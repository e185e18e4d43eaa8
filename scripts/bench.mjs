// npm run bench: the measurements harness (not part of CI).
import { bin, ensureInstalled, expoEnv, run } from './lib.mjs';

await ensureInstalled();
process.exit(await run(bin('tsx'), ['bench/run.ts'], { env: expoEnv }));

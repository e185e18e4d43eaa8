// The cards and chats measurements alone (npm run bench runs them after the others).
import { bin, ensureInstalled, expoEnv, run } from './lib.mjs';

await ensureInstalled();
process.exit(await run(bin('tsx'), ['bench/cardsAndChats.ts'], { env: expoEnv }));

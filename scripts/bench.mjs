// npm run bench: the measurements harness (not part of CI).
import { bin, ensureInstalled, expoEnv, run } from './lib.mjs';

await ensureInstalled();
// `npm run bench -- start grid` runs only the named groups (see bench/run.ts).
const groups = process.argv.slice(2);
const main = await run(bin('tsx'), ['bench/run.ts', ...groups], { env: expoEnv });
// The cards and chats cases print their own table after the others.
const cardsAndChats =
  groups.length === 0 || groups.some((group) => group === 'cards' || group === 'chats')
    ? await run(bin('tsx'), ['bench/cardsAndChats.ts'], { env: expoEnv })
    : 0;
const postView =
  groups.length === 0 || groups.includes('postView')
    ? await run(bin('tsx'), ['bench/postView.ts'], { env: expoEnv })
    : 0;
const lists =
  groups.length === 0 || groups.includes('lists')
    ? await run(bin('tsx'), ['bench/lists.ts'], { env: expoEnv })
    : 0;
const media =
  groups.length === 0 || groups.includes('media')
    ? await run(bin('tsx'), ['bench/media/compressBench.ts'], { env: expoEnv })
    : 0;
process.exit(main || cardsAndChats || postView || lists || media);

// Waiting for a local server to answer. CommonJS, unlike the other script helpers,
// so that the unit tests (jest without ES module support) can load it.

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls `url` until it answers with a 2xx status. Resolves true once it does,
 * false when `timeoutMs` has passed first. A request that hangs counts as no
 * answer after `requestTimeoutMs`.
 *
 * @param {string} url
 * @param {{ timeoutMs?: number, intervalMs?: number, requestTimeoutMs?: number }} [options]
 * @returns {Promise<boolean>}
 */
async function waitForHttp(url, options = {}) {
  const { timeoutMs = 120_000, intervalMs = 500, requestTimeoutMs = 2_000 } = options;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) return false;
    try {
      const response = await fetch(url, {
        signal: AbortSignal.timeout(Math.min(requestTimeoutMs, left)),
      });
      await response.body?.cancel();
      if (response.ok) return true;
    } catch {
      // Not listening yet, or no answer in time.
    }
    const pause = Math.min(intervalMs, deadline - Date.now());
    if (pause > 0) await sleep(pause);
  }
}

exports.waitForHttp = waitForHttp;

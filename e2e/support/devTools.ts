import { DEV_TOOLS_HEADER } from '../../dev-backend/src/devTools';

/** The header that opens the dev backend's tools (the review, the push senders) in this run. */
export function devToolsHeaders(): Record<string, string> {
  const secret = process.env.E2E_DEV_TOOLS_SECRET;
  if (!secret)
    throw new Error('E2E_DEV_TOOLS_SECRET is not set: the global setup starts the backend');
  return { [DEV_TOOLS_HEADER]: secret };
}

/*
 * Builds the surroundings of the profile tests: an API client answered by a function, a session
 * signed in over that client, and fake device storage with captured logs. A request passes through
 * ApiClient to the responder, and its record lands in the `sent` array, which the caller holds and
 * can read at any moment. Call `isolate` before a test and its `restore` afterwards, since it
 * replaces the facilities LocalStore works with.
 */
import { ApiClient, type HttpRequestInit } from '@/core/api/ApiClient';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { userJson, withKeys } from '@/core/models/__fixtures__/records';
import { AuthResult, UserModel } from '@/core/models/user';
import { SessionService } from '@/core/session/SessionService';
import { LocalStore } from '@/core/store/LocalStore';
import { FakeKeyValueStore } from '@/platform/key-value-store/fake';
import { FakeSecureStore } from '@/platform/secure-store/fake';

export interface SentRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | undefined;
}

export type Responder = (
  request: SentRequest,
) => { status: number; body?: unknown } | Promise<{ status: number; body?: unknown }>;

/** An API client over a responder; every request is recorded. */
export function fakeClient(respond: Responder): { client: ApiClient; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const client = new ApiClient('http://api.test', async (uri: string, init: HttpRequestInit) => {
    const url = new URL(uri);
    const request: SentRequest = {
      method: init.method,
      path: url.pathname + url.search,
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    // Recorded before the responder runs, so a request that is still waiting or is refused is in
    // the list too.
    sent.push(request);
    const { status, body } = await respond(request);
    return {
      status,
      // An undefined body becomes empty text, while a null body is sent as the JSON text null.
      text: async () => (body === undefined ? '' : JSON.stringify(body)),
    };
  });
  return { client, sent };
}

/** A member record as the backend sends it. */
export function memberJson(values: Record<string, unknown> = {}): Record<string, unknown> {
  return withKeys(userJson(), values) as Record<string, unknown>;
}

/** A session signed in as the member, its requests answered by `respond`. */
export function signedInSession(
  member: Record<string, unknown>,
  respond: Responder,
): { session: SessionService; sent: SentRequest[] } {
  const { client, sent } = fakeClient(respond);
  const session = new SessionService({ api: () => client });
  // The record is parsed by UserModel first, so `member` has to be in the backend's shape, not an
  // entity.
  session.setSession(new AuthResult(UserModel.toEntity(UserModel.fromJson(member)), 'tok-1'));
  return { session, sent };
}

/** The device store and logs of one test. */
export function isolate(): { restore: () => void; logs: LogCapture } {
  const restoreStore = LocalStore.replaceFacilitiesForTesting(
    new FakeKeyValueStore(),
    new FakeSecureStore(),
  );
  const logs = captureLogs();
  return {
    logs,
    restore: () => {
      restoreStore();
      logs.restore();
    },
  };
}

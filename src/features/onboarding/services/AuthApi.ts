import { ApiClient } from '@/core/api/ApiClient';
import type { ApiResult } from '@/core/api/ApiResult';
import { readModelWith } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';
import { AuthResult } from '@/core/models/userEntities';

/** The member's reader, loaded with the first answer (it brings the schema library). */
const userReaders = () => import('@/core/models/user');

/** Reads the body of a successful POST /users/auth: {"user": {...}, "token": "..."}. */
function readAuthResult(
  json: unknown,
  { UserModel }: Awaited<ReturnType<typeof userReaders>>,
): AuthResult {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('The sign-in answer is not a JSON object');
  }
  const { user, token } = json as { user?: unknown; token?: unknown };
  if (typeof token !== 'string' || token === '')
    throw new TypeError('The sign-in answer has no token');
  return new AuthResult(UserModel.toEntity(UserModel.fromJson(user)), token);
}

/** Exchanges the cloud identity token for the backend's session. */
export class AuthApi {
  constructor(private readonly client: () => ApiClient = () => locator.get(ApiClient)) {}

  /** POST /users/auth {"firebaseToken"}; a failure carries the backend's error code. */
  async signIn(identityToken: string): Promise<ApiResult<AuthResult>> {
    const result = await this.client().apiPost('/users/auth', { firebaseToken: identityToken });
    return readModelWith(result, userReaders, (readers, json) => readAuthResult(json, readers), {
      what: 'sign-in answer',
    });
  }
}

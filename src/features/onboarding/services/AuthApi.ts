import { ApiClient } from '@/core/api/ApiClient';
import type { ApiResult } from '@/core/api/ApiResult';
import { readModel } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';
import { AuthResult, UserModel } from '@/core/models/user';

/** Reads the body of a successful POST /users/auth: {"user": {...}, "token": "..."}. */
export function readAuthResult(json: unknown): AuthResult {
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
    return readModel(result, readAuthResult, { what: 'sign-in answer' });
  }
}

import { type ApiResult, failure } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { SessionService } from '@/core/session/SessionService';

/** The keyword an alert stores for a searched name: without spaces, parentheses and dashes. */
export function alertKeywordFor(name: string): string {
  return name.replace(/[ ()-]/g, '');
}

/** Adds an alert for the name to the member's keywords. */
export async function subscribeToAlert(name: string): Promise<ApiResult<void>> {
  const session = locator.get(SessionService);
  if (!session.hasCurrentUser) return failure(AppError.fromCode(AppErrorCode.unauthorized));
  const keywords = [...session.currentUser.subscribedKeywords, alertKeywordFor(name)];
  return session.updateCurrentUser({ subscribedKeywords: keywords });
}

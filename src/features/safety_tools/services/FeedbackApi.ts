/*
 * Posts a feedback request through the shared ApiClient and reduces the outcome to a success
 * without a value or one fixed error.
 */
import { ApiClient } from '@/core/api/ApiClient';
import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import type { FeedbackRequest } from '@/features/safety_tools/models/feedback';

export const FeedbackApi = {
  /** POST /feedback; any failure, a timeout included, is an error without detail. */
  async sendFeedback(request: FeedbackRequest): Promise<ApiResult<void>> {
    const result = await locator.get(ApiClient).apiPost('/feedback', request.toJson());
    // SafetyApi passes the client's error on; here its code is replaced, so callers cannot branch
    // on it.
    return result.ok ? success() : failure(AppError.fromCode(AppErrorCode.unknownError));
  },
};

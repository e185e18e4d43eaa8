import { AppLogger } from '@/core/logging/AppLogger';

import { type ApiResult, failure, success } from './ApiResult';
import { AppError, AppErrorCode } from './AppError';

export interface ReadContext {
  /** What is being read, e.g. "post". */
  what: string;
  /** The record's id, when known, for the log line. */
  id?: string;
}

/**
 * Reads the JSON value of a successful result into a model. A reader that
 * throws never escapes: it is logged once and becomes `unknownError` with its
 * fixed message. A failure is handed on unchanged.
 */
export function readModel<T>(
  result: ApiResult<unknown>,
  read: (json: unknown) => T,
  context?: ReadContext,
): ApiResult<T> {
  if (!result.ok) return result;
  try {
    return success(read(result.value));
  } catch (error) {
    const what = context?.what ?? 'response';
    const id = context?.id !== undefined ? ` ${context.id}` : '';
    AppLogger.instance.error(`Could not read ${what}${id}: ${describeError(error)}`);
    return failure(AppError.fromCode(AppErrorCode.unknownError));
  }
}

function describeError(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

/**
 * `readModel` with readers that load on first use: `load` is typically a
 * dynamic import of the model module, so the schema library stays out of the
 * start bundle until a response has to be read. A failure is handed on without
 * loading anything; readers that cannot be loaded become `unknownError`,
 * logged once, like a reader that throws.
 */
export async function readModelWith<R, T>(
  result: ApiResult<unknown>,
  load: () => Promise<R>,
  read: (readers: R, json: unknown) => T,
  context?: ReadContext,
): Promise<ApiResult<T>> {
  if (!result.ok) return result;
  let readers: R;
  try {
    readers = await load();
  } catch (error) {
    const what = context?.what ?? 'response';
    AppLogger.instance.error(`The readers of ${what} could not be loaded: ${describeError(error)}`);
    return failure(AppError.fromCode(AppErrorCode.unknownError));
  }
  return readModel(result, (json) => read(readers, json), context);
}

import type { AppError } from './AppError';

/**
 * The outcome of a backend call: a success holding a value, or a failure
 * holding an `AppError`. Test `ok` and read `value` or `error`.
 *
 * A failure carries no value type, so it can be handed on as it is:
 * `if (!result.ok) return result;`
 */
export interface Success<T> {
  readonly ok: true;
  readonly value: T;
}

export interface Failure {
  readonly ok: false;
  readonly error: AppError;
}

export type ApiResult<T> = Success<T> | Failure;

/** A success; without an argument, the success of an operation that returns nothing. */
export function success(): Success<void>;
export function success<T>(value: T): Success<T>;
export function success<T>(value?: T): Success<T | undefined> {
  return { ok: true, value };
}

export function failure(error: AppError): Failure {
  return { ok: false, error };
}

export function isSuccess<T>(result: ApiResult<T>): result is Success<T> {
  return result.ok;
}

export function isFailure<T>(result: ApiResult<T>): result is Failure {
  return !result.ok;
}

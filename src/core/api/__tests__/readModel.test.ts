/*
 * Pins how `readModel` and `readModelWith` turn an `ApiResult` holding raw JSON into one holding a
 * model. `readThing` is the shared reader and throws on a bad id, which drives the error cases.
 * Failures must pass through as the same error object with no reader or loader called, and a throw
 * must end as `unknownError` plus a single log entry.
 */
import { type ApiResult, failure, isFailure, isSuccess, success } from '@/core/api/ApiResult';
import { AppError } from '@/core/api/AppError';
import { readModel, readModelWith } from '@/core/api/readModel';
import { captureLogs } from '@/core/logging/logCapture';

interface Thing {
  id: string;
}

function readThing(json: unknown): Thing {
  // The optional chaining makes a null body reach the same TypeError as a missing id.
  const id = (json as { id?: unknown } | null)?.id;
  if (typeof id !== 'string') throw new TypeError('"id" is not a text');
  return { id };
}

describe('readModel', () => {
  it('reads a success into the model', () => {
    const result = readModel(success({ id: 'p1', extra: 1 }), readThing);
    expect(result).toEqual({ ok: true, value: { id: 'p1' } });
    expect(isSuccess(result) && result.value.id).toBe('p1');
  });

  it('hands a failure on unchanged without calling the reader', () => {
    const error = AppError.fromCode('userIsBlocked');
    const read = jest.fn(readThing);
    const result = readModel(failure(error), read);
    // The guard narrows the type; were the result a success, the expression would be false and
    // `toBe` would fail.
    expect(isFailure(result) && result.error).toBe(error);
    expect(read).not.toHaveBeenCalled();
  });

  it('turns a reader that throws into unknownError and one log line naming the record', () => {
    const logs = captureLogs();
    const result: ApiResult<Thing> = readModel(success({ id: 7 }), readThing, {
      what: 'post',
      id: 'p9',
    });
    // Restored before the expectations, so a failing one cannot leave the capture in place.
    logs.restore();
    expect(result).toEqual({
      ok: false,
      error: expect.objectContaining({
        errorCode: 'unknownError',
        message: 'Unmapped error AppErrorCode.unknownError',
      }),
    });
    // Comparing the full list also proves that nothing else was logged.
    expect(logs.events.map((e) => [e.level, e.text])).toEqual([
      ['error', 'Could not read post p9: TypeError: "id" is not a text'],
    ]);
  });

  it('success() without a value is the success of an operation that returns nothing', () => {
    expect(success()).toEqual({ ok: true, value: undefined });
  });
});

describe('readModelWith: readers that load on first use', () => {
  const readers = { readThing };

  it('loads the readers only for a success, and reads with them', async () => {
    const load = jest.fn(async () => readers);
    const read = (r: typeof readers, json: unknown) => r.readThing(json);
    expect(await readModelWith(success({ id: 'p1' }), load, read)).toEqual({
      ok: true,
      value: { id: 'p1' },
    });
    const error = AppError.fromCode('userIsBlocked');
    // Forgets the call made for the success above, which would otherwise break the final
    // expectation.
    load.mockClear();
    const failed = await readModelWith(failure(error), load, read);
    expect(isFailure(failed) && failed.error).toBe(error);
    expect(load).not.toHaveBeenCalled();
  });

  // The first row fails before any reader exists, the second inside `readModel` after loading.
  // Neither passes an id, so the colon follows "post" directly.
  it.each([
    [
      'readers that cannot be loaded',
      () => Promise.reject(new Error('chunk failed')),
      { id: 'p1' },
      'The readers of post could not be loaded: Error: chunk failed',
    ],
    [
      'a reader that throws',
      async () => readers,
      { id: 7 },
      'Could not read post: TypeError: "id" is not a text',
    ],
  ])('turns %s into unknownError with one log line', async (_case, load, json, line) => {
    const logs = captureLogs();
    const result = await readModelWith(success(json), load, (r, body) => r.readThing(body), {
      what: 'post',
    });
    logs.restore();
    expect(isFailure(result) && result.error.errorCode).toBe('unknownError');
    expect(logs.events.map((e) => [e.level, e.text])).toEqual([['error', line]]);
  });
});

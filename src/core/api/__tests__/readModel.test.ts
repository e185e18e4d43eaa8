import { type ApiResult, failure, isFailure, isSuccess, success } from '@/core/api/ApiResult';
import { AppError } from '@/core/api/AppError';
import { readModel } from '@/core/api/readModel';
import { captureLogs } from '@/core/logging/logCapture';

interface Thing {
  id: string;
}

function readThing(json: unknown): Thing {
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
    expect(isFailure(result) && result.error).toBe(error);
    expect(read).not.toHaveBeenCalled();
  });

  it('turns a reader that throws into unknownError and one log line naming the record', () => {
    const logs = captureLogs();
    const result: ApiResult<Thing> = readModel(success({ id: 7 }), readThing, {
      what: 'post',
      id: 'p9',
    });
    logs.restore();
    expect(result).toEqual({
      ok: false,
      error: expect.objectContaining({
        errorCode: 'unknownError',
        message: 'Unmapped error AppErrorCode.unknownError',
      }),
    });
    expect(logs.events.map((e) => [e.level, e.text])).toEqual([
      ['error', 'Could not read post p9: TypeError: "id" is not a text'],
    ]);
  });

  it('success() without a value is the success of an operation that returns nothing', () => {
    expect(success()).toEqual({ ok: true, value: undefined });
  });
});

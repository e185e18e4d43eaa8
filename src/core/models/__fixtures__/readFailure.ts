import { ModelReadError } from '@/core/models/ModelReadError';

/** Runs `read`, which must fail, and returns its `ModelReadError`. */
export function readFailure(read: () => unknown): ModelReadError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(ModelReadError);
    return error as ModelReadError;
  }
  throw new Error('expected the read to fail');
}

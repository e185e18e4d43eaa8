/*
 * Keeps the paths in call order; `uri` is ignored and nothing is removed.
 */
import type { TempFilesFacility, TemporaryFile } from './index';

/** Records what was deleted. */
export class FakeTempFiles implements TempFilesFacility {
  readonly deleted: string[] = [];

  delete(file: TemporaryFile): void {
    this.deleted.push(file.path);
  }
}

/**
 * The one failure of the JSON readers: a required key missing or mistyped, an
 * enumeration text that is not supported, a date text that is not a date.
 * Readers throw nothing else for bad input.
 */
export class ModelReadError extends Error {
  /** Where in the record the read failed, key by key; empty for the record itself. */
  readonly keys: readonly PropertyKey[];

  constructor(message: string, keys: readonly PropertyKey[] = []) {
    super(message);
    this.name = 'ModelReadError';
    this.keys = keys;
  }

  /** The keys as a dotted path ("user.role", "photos.0.url"); "" for the record itself. */
  get path(): string {
    return this.keys.map(String).join('.');
  }

  /** The same failure, seen from a record that holds this one under `keys`. */
  within(...keys: PropertyKey[]): ModelReadError {
    return new ModelReadError(this.message, [...keys, ...this.keys]);
  }
}

/**
 * Reading a route's argument value. A required argument that is missing or
 * of the wrong type makes the route's builder fail with `RouteArgumentError`.
 */
export class RouteArgumentError extends Error {
  constructor(
    readonly routeName: string,
    message: string,
  ) {
    super(`Route "${routeName}": ${message}`);
    this.name = 'RouteArgumentError';
  }
}

export type ArgumentMap = Readonly<Record<string, unknown>>;

/** Whether the value is a plain key/value map (not a list, a date or a class instance). */
export function isPlainMap(value: unknown): value is ArgumentMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object'
    ? `a ${value.constructor?.name ?? 'object'}`
    : `a ${typeof value}`;
}

/** Reads the keys of one route's argument map. */
export class RouteArgs {
  private constructor(
    readonly routeName: string,
    private readonly map: ArgumentMap,
  ) {}

  /** The argument value must be a map. */
  static map(routeName: string, value: unknown): RouteArgs {
    if (!isPlainMap(value)) {
      throw new RouteArgumentError(routeName, `expected an argument map, got ${describe(value)}`);
    }
    return new RouteArgs(routeName, value);
  }

  /** The argument value may be a map or nothing (an empty map then). */
  static optionalMap(routeName: string, value: unknown): RouteArgs {
    if (value === undefined || value === null) return new RouteArgs(routeName, {});
    return RouteArgs.map(routeName, value);
  }

  private fail(key: string, expected: string): never {
    throw new RouteArgumentError(
      this.routeName,
      `"${key}" must be ${expected}, got ${describe(this.map[key])}`,
    );
  }

  private present(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  bool(key: string): boolean {
    const value = this.map[key];
    return typeof value === 'boolean' ? value : this.fail(key, 'a boolean');
  }

  optionalBool(key: string): boolean | undefined {
    return this.present(key) ? this.bool(key) : undefined;
  }

  text(key: string): string {
    const value = this.map[key];
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  optionalText(key: string): string | undefined {
    return this.present(key) ? this.text(key) : undefined;
  }

  int(key: string): number {
    const value = this.map[key];
    return typeof value === 'number' && Number.isInteger(value)
      ? value
      : this.fail(key, 'an integer');
  }

  /** An object of a record type; `isType` tells whether a value is one. */
  object<T>(key: string, typeName: string, isType: (value: unknown) => value is T): T {
    const value = this.map[key];
    return isType(value) ? value : this.fail(key, `a ${typeName}`);
  }

  optionalObject<T>(
    key: string,
    typeName: string,
    isType: (value: unknown) => value is T,
  ): T | undefined {
    return this.present(key) ? this.object(key, typeName, isType) : undefined;
  }

  /** A list whose every element is of the record type. */
  list<T>(key: string, typeName: string, isType: (value: unknown) => value is T): T[] {
    const value = this.map[key];
    if (!Array.isArray(value) || !value.every(isType)) this.fail(key, `a list of ${typeName}`);
    return value as T[];
  }
}

/** The whole argument value must be of the record type. */
export function wholeArgument<T>(
  routeName: string,
  value: unknown,
  typeName: string,
  isType: (value: unknown) => value is T,
): T {
  if (!isType(value)) {
    throw new RouteArgumentError(
      routeName,
      `the argument must be a ${typeName}, got ${describe(value)}`,
    );
  }
  return value;
}

/** The whole argument value must be a list of the record type. */
export function wholeArgumentList<T>(
  routeName: string,
  value: unknown,
  typeName: string,
  isType: (value: unknown) => value is T,
): T[] {
  if (!Array.isArray(value) || !value.every(isType)) {
    throw new RouteArgumentError(
      routeName,
      `the argument must be a list of ${typeName}, got ${describe(value)}`,
    );
  }
  return value as T[];
}

/** Any object: records of other features are checked by their own screens. */
export function isRecord(value: unknown): value is object {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

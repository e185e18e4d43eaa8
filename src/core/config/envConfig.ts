/**
 * The configuration map filled from the shipped ".env.production" file.
 * Reading a key before the file has been loaded fails, like any read of an
 * uninitialised reader.
 */
export class ConfigNotInitializedError extends Error {
  constructor() {
    super('NotInitializedError: the configuration file has not been loaded');
    this.name = 'ConfigNotInitializedError';
  }
}

export class ConfigKeyMissingError extends Error {
  constructor(key: string) {
    super(`The configuration file has no value for "${key}"`);
    this.name = 'ConfigKeyMissingError';
  }
}

export type EnvKey = 'apiUrl' | 'socketUrl' | 'appleStoreId' | (string & {});

/** Parses key/value lines: `key=value`, blank lines and `#` comments ignored, optional quotes. */
function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values.set(key, value);
  }
  return values;
}

export class EnvConfig {
  private values: Map<string, string> | null = null;
  private loading: Promise<void> | null = null;

  get isLoaded(): boolean {
    return this.values !== null;
  }

  /** Starts loading once; later calls share the same load. */
  load(readText: () => Promise<string>): Promise<void> {
    if (!this.loading) {
      this.loading = readText().then((text) => {
        this.values = parseEnvText(text);
      });
      // A failed load leaves the map unloaded; readers see the not-initialised error.
      this.loading.catch(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  /** Resolves when the load has finished (rejects when it failed or never started). */
  whenLoaded(): Promise<void> {
    return this.loading ?? Promise.reject(new ConfigNotInitializedError());
  }

  get(key: EnvKey): string {
    if (!this.values) throw new ConfigNotInitializedError();
    const value = this.values.get(key);
    if (value === undefined) throw new ConfigKeyMissingError(key);
    return value;
  }

  /** Tests and tools only. */
  setForTesting(values: Record<string, string> | null): void {
    this.values = values ? new Map(Object.entries(values)) : null;
    this.loading = values ? Promise.resolve() : null;
  }
}

export const envConfig = new EnvConfig();

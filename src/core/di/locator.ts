/**
 * The app's service container. Services are registered once at start-up under
 * their class and fetched by that class wherever they are needed.
 */

export type Token<T> = abstract new (...args: any[]) => T;

type Registration<T> =
  | { kind: 'lazySingleton'; factory: () => T; instance?: T; created: boolean }
  | { kind: 'factory'; factory: () => T };

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();

  /** The factory runs on the first fetch; every later fetch gets that instance. */
  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.assertFree(token);
    this.registrations.set(token, { kind: 'lazySingleton', factory, created: false });
  }

  /** Every fetch runs the factory and gets a new instance. */
  registerFactory<T>(token: Token<T>, factory: () => T): void {
    this.assertFree(token);
    this.registrations.set(token, { kind: 'factory', factory });
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) {
      throw new Error(`No service is registered for ${token.name}`);
    }
    if (registration.kind === 'factory') return registration.factory();
    if (!registration.created) {
      registration.instance = registration.factory();
      registration.created = true;
    }
    return registration.instance as T;
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.registrations.has(token);
  }

  /** Registered types in registration order. */
  registeredTypes(): Token<unknown>[] {
    return [...this.registrations.keys()];
  }

  kindOf<T>(token: Token<T>): 'lazySingleton' | 'factory' | undefined {
    return this.registrations.get(token)?.kind;
  }

  /** Drops every registration; for tests and for a fresh start-up only. */
  reset(): void {
    this.registrations.clear();
  }

  private assertFree(token: Token<unknown>): void {
    if (this.registrations.has(token)) {
      throw new Error(`${token.name} is already registered`);
    }
  }
}

export const locator = new ServiceLocator();

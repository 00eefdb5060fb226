// A key is the class (abstract for interfaces) callers look the service up by.
type ServiceKey<T> = abstract new (...args: any[]) => T;

/**
 * `made` records that `create` has run separately from its result, so a singleton whose value is
 * undefined still isn't created twice.
 */
type Registration<T> =
  | { kind: 'lazySingleton'; create: () => T; instance?: T; made: boolean }
  | { kind: 'factory'; create: () => T };

export class ServiceLocator {
  /**
   * Keyed by the class object itself, not its name, so two classes with the same name remain
   * separate entries.
   */
  private readonly _registrations = new Map<ServiceKey<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this._register(key, { kind: 'lazySingleton', create, made: false });
  }

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this._register(key, { kind: 'factory', create });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this._registrations.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this._registrations.get(key) as Registration<T> | undefined;
    if (!registration) {
      throw new Error(
        `getIt: ${key.name || 'this key'} is not registered. ` +
          'Was setDependenciesInjection() run before the first lookup?',
      );
    }
    if (registration.kind === 'factory') return registration.create();
    if (!registration.made) {
      // `made` is set only after `create` returns: if it throws, the next lookup tries again. For
      // the same reason, two singletons must not look each other up while being created, or the
      // calls would recurse without end.
      registration.instance = registration.create();
      registration.made = true;
    }
    return registration.instance as T;
  }

  /** Tests only: the app never unregisters anything. */
  reset(): void {
    this._registrations.clear();
  }

  private _register<T>(key: ServiceKey<T>, registration: Registration<T>): void {
    // Refuses a second registration instead of replacing the first, whose instance may already be
    // in use.
    if (this._registrations.has(key)) {
      throw new Error(`getIt: ${key.name} is already registered`);
    }
    this._registrations.set(key, registration as Registration<unknown>);
  }
}

/** The one service container of the process. */
export const getIt = new ServiceLocator();

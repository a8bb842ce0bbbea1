/**
 * The app-wide registry of services: each class is registered with a factory
 * and created once, on its first lookup.
 */
type Class<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  factory: () => T;
  instance?: T;
}

export class ServiceLocator {
  private readonly registrations = new Map<Class<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(type: Class<T>, factory: () => T): void {
    this.registrations.set(type, { factory });
  }

  get<T>(type: Class<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (registration.instance === undefined) registration.instance = registration.factory();
    return registration.instance;
  }

  isRegistered(type: Class<unknown>): boolean {
    return this.registrations.has(type);
  }

  /** Registered class names, in registration order. */
  registeredNames(): string[] {
    return [...this.registrations.keys()].map((type) => type.name);
  }

  /** Drops every registration; tests start from an empty registry. */
  reset(): void {
    this.registrations.clear();
  }
}

export const serviceLocator = new ServiceLocator();

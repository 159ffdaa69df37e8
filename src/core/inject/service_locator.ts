/**
 * The types the locator can build, by name. Each module adds its own entries through declaration
 * merging (`declare module '.../service_locator' { interface LocatorRegistry { ... } }`), so that
 * `get` is typed without the locator knowing any feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LocatorRegistry {}

export type LocatorKey = keyof LocatorRegistry;

type Builder<K extends LocatorKey> = (locator: ServiceLocator) => LocatorRegistry[K];

/** A locator of lazy singletons: each type's rule runs on its first request, then the same object is answered. */
export class ServiceLocator {
  private readonly builders = new Map<LocatorKey, Builder<LocatorKey>>();
  private readonly instances = new Map<LocatorKey, unknown>();

  registerLazySingleton<K extends LocatorKey>(key: K, build: Builder<K>): void {
    if (this.builders.has(key)) throw new Error(`${String(key)} is already registered`);
    this.builders.set(key, build as unknown as Builder<LocatorKey>);
  }

  isRegistered(key: LocatorKey): boolean {
    return this.builders.has(key);
  }

  get<K extends LocatorKey>(key: K): LocatorRegistry[K] {
    if (this.instances.has(key)) return this.instances.get(key) as LocatorRegistry[K];
    const build = this.builders.get(key);
    if (!build) throw new Error(`${String(key)} is not registered`);
    const instance = build(this);
    this.instances.set(key, instance);
    return instance as LocatorRegistry[K];
  }

  /** Forgets every object built so far, keeping the registrations; for tests. */
  resetLazySingletons(): void {
    this.instances.clear();
  }
}

/** The process-wide locator. */
export const locator = new ServiceLocator();

// biome-ignore lint/suspicious/noExplicitAny: a registry key is any class, abstract or not.
export type Key<T> = abstract new (...args: any[]) => T;

type Entry = { kind: 'instance'; value: unknown } | { kind: 'lazy'; create: () => unknown; value?: unknown };

/** A process-wide table of services keyed by the abstract class callers ask for. */
export class Registry {
  private readonly entries = new Map<Key<unknown>, Entry>();

  registerInstance<T>(key: Key<T>, value: T): void {
    this.entries.set(key, { kind: 'instance', value });
  }

  /** Registers a factory run on the first lookup; later lookups return the same object. */
  registerLazy<T>(key: Key<T>, create: () => T): void {
    this.entries.set(key, { kind: 'lazy', create });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered: call setupLocator() before looking it up`);
    if (entry.kind === 'lazy' && !('value' in entry)) entry.value = entry.create();
    return entry.value as T;
  }

  reset(): void {
    this.entries.clear();
  }
}

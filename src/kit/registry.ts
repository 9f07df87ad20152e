// The tagged instance registry: one instance per type and tag. Screens put their controllers here when
// they start and find them again by type and tag; logout calls `reset`, which closes every instance.
//
// Imported as a namespace (`import * as registry from '../kit/registry'`), since `delete` is a keyword.

/** The type an instance is registered as: its class, or a base class named at `put`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RegisteredType<T> = abstract new (...args: any[]) => T;

/** What the registry calls on an instance that has these hooks (every `Controller` has them). */
interface Lifecycle {
  start(): unknown;
  close(): unknown;
}

const hasLifecycle = (value: object): value is Lifecycle =>
  typeof (value as Partial<Lifecycle>).start === 'function' &&
  typeof (value as Partial<Lifecycle>).close === 'function';

export class InstanceRegistry {
  private readonly byType = new Map<RegisteredType<unknown>, Map<string, object>>();

  /**
   * Registers `instance` as `type` (by default its own class) under `tag` and runs its start hook
   * (not awaited: a holder's start generates its data, which never throws).
   *
   * When the type and tag are taken already, the registered instance is kept and returned, and the new
   * one is neither registered nor started: a screen opened again finds the holder it had, with its data.
   */
  put<T extends object>(instance: T, tag = '', type?: RegisteredType<T>): T {
    const key = type ?? (instance.constructor as RegisteredType<T>);
    let tags = this.byType.get(key);
    if (!tags) this.byType.set(key, (tags = new Map()));
    const held = tags.get(tag);
    if (held) return held as T;
    tags.set(tag, instance);
    if (hasLifecycle(instance)) void Promise.resolve(instance.start()).catch(() => undefined);
    return instance;
  }

  find<T>(type: RegisteredType<T>, tag = ''): T | undefined {
    return this.byType.get(type)?.get(tag) as T | undefined;
  }

  isRegistered(type: RegisteredType<unknown>, tag = ''): boolean {
    return this.byType.get(type)?.has(tag) ?? false;
  }

  /** Removes the instance of this type and tag and runs its close hook; false when there was none. */
  delete(type: RegisteredType<unknown>, tag = ''): boolean {
    const tags = this.byType.get(type);
    const held = tags?.get(tag);
    if (!tags || !held) return false;
    tags.delete(tag);
    if (tags.size === 0) this.byType.delete(type);
    closeQuietly(held);
    return true;
  }

  /** Empties the registry, then closes every instance it held (a failing close does not stop the rest). */
  reset(): void {
    const held = [...this.byType.values()].flatMap((tags) => [...tags.values()]);
    this.byType.clear();
    for (const instance of held) closeQuietly(instance);
  }
}

function closeQuietly(instance: object): void {
  if (!hasLifecycle(instance)) return;
  try {
    instance.close();
  } catch {
    // A close hook that throws must not keep the others (logout's clean-up) from running.
  }
}

/** The registry of the app. */
export const instances = new InstanceRegistry();

export function put<T extends object>(instance: T, tag = '', type?: RegisteredType<T>): T {
  return instances.put(instance, tag, type);
}

export function find<T>(type: RegisteredType<T>, tag = ''): T | undefined {
  return instances.find(type, tag);
}

export function isRegistered(type: RegisteredType<unknown>, tag = ''): boolean {
  return instances.isRegistered(type, tag);
}

function remove(type: RegisteredType<unknown>, tag = ''): boolean {
  return instances.delete(type, tag);
}

export { remove as delete };

export function reset(): void {
  instances.reset();
}

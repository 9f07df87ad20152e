import type { PreferencesPort } from '../../platform/preferences/port';

export type PrefValue =
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'text'; value: string }
  | { kind: 'list'; value: string[] };

type Kind = PrefValue['kind'];
const TAGS: Record<Kind, string> = { bool: 'b', int: 'i', double: 'd', text: 's', list: 'l' };

function encode(v: PrefValue): string {
  const payload = v.kind === 'text' ? v.value : JSON.stringify(v.value);
  return `${TAGS[v.kind]}:${payload}`;
}

function decode(raw: string): PrefValue | undefined {
  const tag = raw.slice(0, 2);
  const payload = raw.slice(2);
  try {
    switch (tag) {
      case 'b:':
        return { kind: 'bool', value: JSON.parse(payload) === true };
      case 'i:':
        return { kind: 'int', value: Math.trunc(Number(JSON.parse(payload))) };
      case 'd:':
        return { kind: 'double', value: Number(JSON.parse(payload)) };
      case 's:':
        return { kind: 'text', value: payload };
      case 'l:': {
        const list: unknown = JSON.parse(payload);
        return Array.isArray(list) ? { kind: 'list', value: list.map(String) } : undefined;
      }
    }
  } catch {
    // A value that cannot be read is treated as absent rather than stopping the app.
  }
  return undefined;
}

/**
 * The app's preferences: loaded once into memory so that every read is synchronous;
 * a write updates memory at once and is persisted in the order the writes were made. Writes made
 * while none of them has begun to persist go to a store that takes several at once in one step.
 */
export class PreferencesStore {
  private readonly mirror = new Map<string, PrefValue>();
  private persisting: Promise<unknown> = Promise.resolve();
  /** The writes queued together that have not begun to persist, and when they will have. */
  private gathering: { values: Map<string, string>; done: Promise<boolean> } | undefined;

  private constructor(private readonly port: PreferencesPort) {}

  static async load(port: PreferencesPort): Promise<PreferencesStore> {
    const store = new PreferencesStore(port);
    const keys = await port.keys();
    const raws = await Promise.all(keys.map((k) => port.get(k)));
    keys.forEach((key, i) => {
      const raw = raws[i];
      const value = raw == null ? undefined : decode(raw);
      if (value) store.mirror.set(key, value);
    });
    return store;
  }

  private read<K extends Kind>(key: string, kind: K): Extract<PrefValue, { kind: K }> | undefined {
    const v = this.mirror.get(key);
    return v && v.kind === kind ? (v as Extract<PrefValue, { kind: K }>) : undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool')?.value;
  }
  getInt(key: string): number | undefined {
    return this.read(key, 'int')?.value;
  }
  getDouble(key: string): number | undefined {
    return this.read(key, 'double')?.value;
  }
  getString(key: string): string | undefined {
    return this.read(key, 'text')?.value;
  }
  /** A copy: changing it changes nothing stored until it is written back. */
  getStringList(key: string): string[] | undefined {
    const list = this.read(key, 'list');
    return list ? [...list.value] : undefined;
  }
  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }
  getKeys(): string[] {
    return [...this.mirror.keys()];
  }

  setBool(key: string, value: boolean) {
    return this.write(key, { kind: 'bool', value });
  }
  setInt(key: string, value: number) {
    return this.write(key, { kind: 'int', value: Math.trunc(value) });
  }
  setDouble(key: string, value: number) {
    return this.write(key, { kind: 'double', value });
  }
  setString(key: string, value: string) {
    return this.write(key, { kind: 'text', value });
  }
  setStringList(key: string, value: readonly string[]) {
    return this.write(key, { kind: 'list', value: value == null ? (value as never) : [...value] });
  }

  remove(key: string): Promise<boolean> {
    this.mirror.delete(key);
    this.gathering = undefined;
    return this.enqueue(() => this.port.remove(key));
  }

  clear(): Promise<boolean> {
    this.mirror.clear();
    this.gathering = undefined;
    return this.enqueue(() => this.port.clear());
  }

  /** Completes when every write started so far has reached the store. */
  flush(): Promise<unknown> {
    return this.persisting;
  }

  private write(key: string, v: PrefValue): Promise<boolean> {
    if (v.value == null) throw new TypeError(`Cannot store an absent value under "${key}"`);
    this.mirror.set(key, v);
    const raw = encode(v);
    const { port } = this;
    if (!port.setMany) return this.enqueue(() => port.set(key, raw));
    if (this.gathering) {
      this.gathering.values.set(key, raw);
      return this.gathering.done;
    }
    const values = new Map([[key, raw]]);
    const gathering = {
      values,
      done: this.enqueue(() => {
        if (this.gathering === gathering) this.gathering = undefined;
        const entries = [...values];
        return entries.length === 1 ? port.set(...entries[0]!) : port.setMany!(entries);
      }),
    };
    this.gathering = gathering;
    return gathering.done;
  }

  private enqueue(op: () => Promise<void>): Promise<boolean> {
    const done = this.persisting.then(op).then(
      () => true,
      () => false,
    );
    this.persisting = done;
    return done;
  }
}

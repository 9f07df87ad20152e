// A small in-memory cache for the run of the app: at most `maxEntries` keys, the oldest set key
// evicted first. Nothing is written anywhere.
export class VolatileCacheManager {
  private static _cacheManager: VolatileCacheManager | undefined;

  /** The one instance of the process, made on first use. */
  static instance(): VolatileCacheManager {
    return (VolatileCacheManager._cacheManager ??= new VolatileCacheManager());
  }

  /** Drops the instance so the next `instance()` starts empty; for tests only. */
  static resetForTests(): void {
    VolatileCacheManager._cacheManager = undefined;
  }

  readonly maxEntries = 20;
  private readonly _keyOrder: string[] = [];
  private readonly _entries = new Map<string, unknown>();

  private constructor() {}

  /** The held keys, least recently set first; each key is listed once. */
  get keyOrder(): readonly string[] {
    return this._keyOrder;
  }

  get entries(): ReadonlyMap<string, unknown> {
    return this._entries;
  }

  /** Stores the value; setting a held key again replaces its value and makes it the newest. */
  setData<T>(key: string, data: T): void {
    const listed = this._keyOrder.indexOf(key);
    if (listed >= 0) this._keyOrder.splice(listed, 1);
    else if (this._keyOrder.length >= this.maxEntries) this._deleteData();
    this._entries.set(key, data);
    this._keyOrder.push(key);
  }

  /** The value stored under the key, or undefined when the key is not held. */
  getData<T>(key: string): T | undefined {
    return this._entries.get(key) as T | undefined;
  }

  private _deleteData(): void {
    const oldest = this._keyOrder.shift();
    if (oldest !== undefined) this._entries.delete(oldest);
  }
}

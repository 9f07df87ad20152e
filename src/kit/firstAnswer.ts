// A page's first answer, read as the page opens, before it is shown: the navigator shows the page
// once the read settles, and the page takes the answer in its first render, so it is drawn once,
// whole, with no loading view and no second render.

/** How long an answer read ahead may be shared by another opening of the same page. */
const SHARED_MS = 1_000;

export class FirstAnswer<K, T> {
  private kept: { key: K; value: T; at: number } | undefined;
  private reading: { key: K; at: number; done: Promise<void> } | undefined;
  private watching = false;

  /** `changes`: any of them changing drops a kept answer, which no longer says what the store holds. */
  constructor(
    private readonly read: (key: K) => Promise<T>,
    private readonly changes: readonly { subscribe(listener: () => void): unknown }[] = [],
  ) {}

  /**
   * Reads for the opening of `key`; the answer is kept for that page's first render. A failed read
   * keeps nothing: the page reads again itself and tells its failure.
   */
  ahead(key: K): Promise<void> {
    this.watch();
    // A second opening of the same page while its answer is on its way, or just in, shares it.
    const sharing = this.reading ?? this.kept;
    if (sharing && Object.is(sharing.key, key) && Date.now() - sharing.at < SHARED_MS)
      return this.reading === sharing ? this.reading.done : Promise.resolve();
    this.kept = undefined;
    const reading = {
      key,
      at: Date.now(),
      done: this.read(key).then((value) => {
        // A change while it was read (see `changes`) leaves it unkept.
        if (this.reading === reading) this.kept = { key, value, at: reading.at };
      }),
    };
    this.reading = reading;
    const clear = () => {
      if (this.reading === reading) this.reading = undefined;
    };
    reading.done.then(clear, clear);
    return reading.done;
  }

  /** The answer read ahead for `key`, once; undefined when there is none. */
  take(key: K): T | undefined {
    const kept = this.kept;
    this.kept = undefined;
    return kept !== undefined && Object.is(kept.key, key) ? kept.value : undefined;
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    for (const change of this.changes)
      change.subscribe(() => {
        this.kept = undefined;
        this.reading = undefined;
      });
  }
}

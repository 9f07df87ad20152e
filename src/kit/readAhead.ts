// A read made ahead of a page's opening: its answer goes to the next opening once, and an opening
// while it is under way joins it instead of reading a second time.

export class ReadAhead<T extends object> {
  private pending: Promise<T> | undefined;
  private kept: T | undefined;
  /** Answers an opening joined: never kept for another. */
  private readonly claimed = new WeakSet<T>();

  constructor(private readonly read: () => Promise<T>) {}

  /** Reads ahead; the answer is kept for the next opening unless one joined the read. */
  async ahead(): Promise<T> {
    // A new read supersedes the answer kept before it (data written since must not be hidden).
    this.kept = undefined;
    const read = this.read();
    this.pending = read;
    let value: T;
    try {
      value = await read;
    } finally {
      if (this.pending === read) this.pending = undefined;
    }
    if (!this.claimed.has(value)) this.kept = value;
    return value;
  }

  /** The read under way or the answer kept, left for the opening; else a read ahead. */
  current(): Promise<T> {
    if (this.pending) return this.pending;
    return this.kept ? Promise.resolve(this.kept) : this.ahead();
  }

  /** The answer kept for this opening, once; undefined when there is none. */
  take(): T | undefined {
    const taken = this.kept;
    this.kept = undefined;
    return taken;
  }

  /**
   * For an opening that took none when it drew: the answer kept if it came meanwhile, the read under
   * way (a failed one is read again), else a read of its own.
   */
  async forOpening(): Promise<T> {
    const came = this.take();
    if (came) return came;
    const joined = this.pending && (await this.pending.catch(() => undefined));
    if (!joined) return this.read();
    this.claimed.add(joined);
    if (this.kept === joined) this.kept = undefined;
    return joined;
  }
}

import type { ReactNode } from 'react';
import { Rx } from '../rx';
import {
  AHEAD_WAIT_MS,
  pageElement,
  type AnyPageDef,
  type ArgsOf,
  type PageTable,
  type ResultOf,
} from './pages';

export interface RouteEntry {
  readonly id: number;
  /** The route label ("HomePage", "/designs"…); absent for pages pushed without one. */
  readonly name: string | undefined;
  readonly page: ReactNode;
  /** False for an overlay (an alert): the pages beneath it stay in view. */
  readonly opaque: boolean;
  readonly complete: (result: unknown) => void;
}

export interface PushOptions {
  /** False pushes an overlay that leaves the page beneath in view; true by default. */
  opaque?: boolean;
}

export type RouteBuilder = (name: string) => ReactNode;

/** The page of the table an outside name opens, with its arguments; undefined for a page built as-is. */
export type RouteTargetOf = (name: string) => { readonly page: string; readonly args: object } | undefined;

/**
 * Where an opened page goes: on top (the default), in place of the top page, above the first page
 * only, as the only page, in place of one route wherever it lies, or as an overlay over the top page.
 */
export type OpenMode = 'push' | 'replace' | 'keepFirst' | 'only' | 'overlay' | { readonly inPlaceOf: number };

/** A page without arguments opens with none; one with arguments must be given them. */
export type OpenArgs<D> =
  object extends ArgsOf<D> ? [args?: ArgsOf<D>, how?: OpenMode] : [args: ArgsOf<D>, how?: OpenMode];

/**
 * A stack of pages. Every page stays mounted while covered, so it keeps its state;
 * a pushed page can hand a result back to the code that pushed it.
 */
export class Navigator<P extends PageTable = PageTable> {
  readonly stack = new Rx<readonly RouteEntry[]>([]);
  /** How many pages hold the platform's back action; while any does, back does nothing. */
  readonly backHolds = new Rx<number>(0);
  private nextId = 1;
  private readonly backHandlers: { run: () => void }[] = [];

  constructor(
    private readonly pages: P,
    private readonly routeFor: RouteBuilder = () => null,
    private readonly routeTargetOf: RouteTargetOf = () => undefined,
  ) {}

  /** Opens a page of the table by its name; the route is labelled with that name. */
  open<N extends keyof P & string>(
    name: N,
    ...[args, how = 'push']: OpenArgs<P[N]>
  ): Promise<ResultOf<P[N]> | undefined> {
    return this.openLabelled(name, (args ?? {}) as ArgsOf<P[N]>, how, name);
  }

  /** `open`, with the route labelled as the caller named it (a route's outside name). */
  private openLabelled<N extends keyof P & string>(
    name: N,
    args: ArgsOf<P[N]>,
    how: OpenMode,
    label: string,
  ): Promise<ResultOf<P[N]> | undefined> {
    const def = this.pages[name]!;
    begin(def);
    const ahead = aheadOf(def, args);
    if (!ahead) return this.place(name, args, how, label);
    // The page beneath stays in view until the page can be drawn whole.
    return settledWithin(ahead, AHEAD_WAIT_MS).then(() => this.place(name, args, how, label));
  }

  private place<N extends keyof P & string>(
    name: N,
    args: ArgsOf<P[N]>,
    how: OpenMode,
    label: string = name,
  ): Promise<ResultOf<P[N]> | undefined> {
    const page = pageElement(this.pages[name]!, args);
    type R = ResultOf<P[N]>;
    if (how === 'push') return this.push<R>(page, label);
    if (how === 'overlay') return this.push<R>(page, label, { opaque: false });
    if (how === 'replace') return this.pushReplacement<R>(page, label);
    if (how === 'keepFirst') return this.pushKeepingFirst<R>(page, label);
    if (how === 'only') return this.replaceAll<R>(page, label);
    return this.replaceRoute<R>(how.inPlaceOf, page, label);
  }

  /**
   * Closes the top page and opens a page in one step, once that page can be drawn whole (as `open`
   * waits): the page beneath the closed one is not drawn in between. A top page that closed
   * meanwhile is not closed again. Settles once the page is placed; its result is nobody's.
   */
  async closeAndOpen<N extends keyof P & string>(
    name: N,
    ...[args, how = 'push']: OpenArgs<P[N]>
  ): Promise<void> {
    const closing = this.current;
    const given = (args ?? {}) as ArgsOf<P[N]>;
    begin(this.pages[name]!);
    const ahead = aheadOf(this.pages[name]!, given);
    if (ahead) await settledWithin(ahead, AHEAD_WAIT_MS);
    if (closing !== undefined && this.current === closing) this.pop();
    void this.place(name, given, how);
  }

  /** Starts loading a page's code ahead of time. */
  preload(name: keyof P & string): void {
    // A failed preload is nothing to tell yet: opening the page loads it again and shows its own failure.
    this.pages[name]?.preload().catch(() => undefined);
  }

  /** Loads a page's code ahead of time; settles once it is loaded (or failed to load). */
  async preloaded(name: keyof P & string): Promise<void> {
    await this.pages[name]?.preload();
  }

  get entries(): readonly RouteEntry[] {
    return this.stack.value;
  }

  get current(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Opens a route by its outside name ("/designs"), as links and the start-up route table give it. */
  openNamed<T = unknown>(name: string): Promise<T | undefined> {
    // A page of the table opens as `open` opens it, so its opening work and read ahead run for links too.
    const target = this.routeTargetOf(name);
    if (target && Object.hasOwn(this.pages, target.page)) {
      const page = target.page as keyof P & string;
      return this.openLabelled(page, target.args as ArgsOf<P[typeof page]>, 'push', name) as Promise<
        T | undefined
      >;
    }
    return this.push<T>(this.routeFor(name), name);
  }

  push<T = unknown>(page: ReactNode, name?: string, options?: PushOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack.set([...this.entries, this.entry(page, name, resolve, options?.opaque ?? true)]);
    });
  }

  /** Pushes a page and removes every page beneath it but the first (the bottom bars' pattern). */
  pushKeepingFirst<T = unknown>(page: ReactNode, name?: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const [first, ...rest] = this.entries;
      closeAll(rest);
      this.stack.set([...(first ? [first] : []), this.entry(page, name, resolve)]);
    });
  }

  /** Replaces the current page; the replaced page's caller gets no result. */
  pushReplacement<T = unknown>(page: ReactNode, name?: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const below = this.entries.slice(0, -1);
      closeAll(this.entries.slice(-1));
      this.stack.set([...below, this.entry(page, name, resolve)]);
    });
  }

  /**
   * Replaces the page of one route wherever it lies, keeping the pages above it (a page that leaves
   * itself while a route was pushed over it). A route no longer on the stack replaces nothing.
   */
  replaceRoute<T = unknown>(id: number, page: ReactNode, name?: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const at = this.entries.findIndex((e) => e.id === id);
      if (at < 0) return;
      const old = this.entries[at]!;
      const next = [...this.entries];
      next[at] = this.entry(page, name, resolve);
      this.stack.set(next);
      old.complete(undefined);
    });
  }

  /** Makes the page the only one: finished flows start afresh. */
  replaceAll<T = unknown>(page: ReactNode, name?: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      closeAll(this.entries);
      this.stack.set([this.entry(page, name, resolve)]);
    });
  }

  /**
   * Makes the platform's back action (browser back, the phone's back key) do nothing until released,
   * for work that must not be left halfway. Code can still pop pages. With `onBack`, a back action
   * while held runs it instead (a form asks whether its edits may go); the page's own back arrow too.
   */
  holdBack(onBack?: () => void): () => void {
    this.backHolds.set(this.backHolds.value + 1);
    const handler = onBack ? { run: onBack } : null;
    if (handler) this.backHandlers.push(handler);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (handler) this.backHandlers.splice(this.backHandlers.indexOf(handler), 1);
      this.backHolds.set(this.backHolds.value - 1);
    };
  }

  /** Hands a back action to the latest hold that asked for it; false when none did. */
  backRequested(): boolean {
    const handler = this.backHandlers.at(-1);
    if (!handler) return false;
    handler.run();
    return true;
  }

  /** A page's back arrow: what a hold asks for, else the page closes. */
  back(): boolean {
    return this.backRequested() || this.pop();
  }

  get backHeld(): boolean {
    return this.backHolds.value > 0;
  }

  /** Closes the top page with an optional result. The last page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1]!;
    this.stack.set(this.entries.slice(0, -1));
    top.complete(result);
    return true;
  }

  popUntil(test: (entry: RouteEntry) => boolean): void {
    while (this.canPop() && !test(this.current!)) this.pop();
  }

  private entry(
    page: ReactNode,
    name: string | undefined,
    resolve: (r: never) => void,
    opaque = true,
  ): RouteEntry {
    return { id: this.nextId++, name, page, opaque, complete: resolve as (r: unknown) => void };
  }
}

/** Starts the page's opening work before it is placed, so it runs ahead of the page's own first reads. */
function begin(def: AnyPageDef): void {
  try {
    def.opening?.();
  } catch {
    // The page's own reads tell any failure when it shows.
  }
}

/** The page's read ahead, if it has one; one that throws is a failed read, never a page left unopened. */
function aheadOf(def: AnyPageDef, args: object): Promise<unknown> | undefined {
  try {
    return def.ahead?.(args);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Settles when `work` settles, however it ends, or after `ms`. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    // timer: a slow read must not keep the page from opening.
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

function closeAll(entries: readonly RouteEntry[]): void {
  for (const e of entries) e.complete(undefined);
}

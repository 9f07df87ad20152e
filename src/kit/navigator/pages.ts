import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { PageLoading } from './PageLoading';

/**
 * A page the navigator can open by name: its component (loaded on demand, or at once for the pages of
 * the first start), the arguments it takes and, as a type only, the result it hands back when it closes.
 */
export interface PageDef<Args extends object, Result> {
  readonly component: ComponentType<Args>;
  /** Starts loading the page's code, so a likely next page opens without a wait. */
  readonly preload: () => Promise<unknown>;
  /**
   * Reads the page's first answer as it opens: `open` shows the page once the read settles (at most
   * `AHEAD_WAIT_MS`), and the page takes the answer in its first render.
   */
  readonly ahead?: (args: Args) => Promise<unknown>;
  /** Work the page starts as it opens; the navigator runs it before the page is placed. */
  readonly opening?: () => void;
  /** Never set: carries the result's type to `open`. */
  readonly result?: Result;
}

/** How long `open` waits for a page's read ahead before it shows the page without it. */
export const AHEAD_WAIT_MS = 120;

/** The page with a read made ahead of its showing (see `PageDef.ahead`). */
export function readAhead<Args extends object, Result>(
  def: PageDef<Args, Result>,
  ahead: (args: Args) => Promise<unknown>,
): PageDef<Args, Result> {
  return { ...def, ahead };
}

// Any page's definition; `any` because a table holds pages of every argument type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPageDef = PageDef<any, any>;
export type PageTable = Readonly<Record<string, AnyPageDef>>;

export type ArgsOf<D> = D extends PageDef<infer A, unknown> ? A : never;
export type ResultOf<D> = D extends PageDef<object, infer R> ? R : never;

/**
 * A page whose code is a separate chunk, fetched the first time it opens. `opening` runs each time the
 * page opens, before its code may have arrived: the page's first reads can start beside the fetch.
 * The navigator runs it before it places the page; a page mounted some other way runs it as it mounts.
 */
export function lazyPage<Args extends object, Result = void>(
  load: () => Promise<ComponentType<Args>>,
  opening?: () => void,
): PageDef<Args, Result> {
  let loading: Promise<ComponentType<Args>> | undefined;
  let loaded: ComponentType<Args> | undefined;
  // Openings the navigator has begun whose page has not mounted yet.
  let begun = 0;
  const once = () =>
    (loading ??= load().then(
      (c) => (loaded = c),
      (error: unknown) => {
        // A failed fetch (offline, a new build deployed) is tried again the next time the page opens.
        loading = undefined;
        throw error;
      },
    ));
  // Renders at once when the code is there; otherwise shows the loader and renders the page when its
  // code arrives. No Suspense: React holds a revealed boundary back for its fallback's minimum time, so
  // a page whose code was already on its way would still wait for that.
  function LazyPage(props: Args) {
    const [state, setState] = useState<{ page?: ComponentType<Args>; error?: unknown }>(() =>
      loaded ? { page: loaded } : {},
    );
    const [begunAhead] = useState(() => begun > 0 && begun-- > 0);
    useEffect(() => {
      if (!begunAhead) opening?.();
    }, [begunAhead]);
    useEffect(() => {
      if (state.page || state.error !== undefined) return;
      let alive = true;
      once().then(
        (page) => alive && setState({ page }),
        (error: unknown) => alive && setState({ error: error ?? new Error('The page could not be loaded') }),
      );
      return () => {
        alive = false;
      };
    }, [state]);
    // The page's error boundary offers "Try again"; its retry renders a fresh page that loads again.
    if (state.error !== undefined) throw state.error;
    return state.page ? createElement(state.page, props) : createElement(PageLoading);
  }
  const def: PageDef<Args, Result> = { component: LazyPage, preload: once };
  if (!opening) return def;
  return {
    ...def,
    opening: () => {
      begun++;
      opening();
      // The code is asked for in the opening's own task, not after the render that places the page.
      once().catch(() => undefined);
    },
  };
}

/** A page bundled with the app's first chunk: the pages every start shows. */
export function eagerPage<Args extends object, Result = void>(
  component: ComponentType<Args>,
): PageDef<Args, Result> {
  return { component, preload: () => Promise.resolve(component) };
}

export function pageElement<D extends AnyPageDef>(def: D, args: ArgsOf<D>): ReactNode {
  return createElement(def.component, args);
}

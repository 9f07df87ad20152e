// @vitest-environment happy-dom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase, SqlDatabasePort } from '../../platform/sqlDatabase/port';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import * as db from '../../services/push/notificationDatabase';
import { useNotificati } from './useNotificati';

/** Held calls of one kind: each waits until the test lets it go. */
function holds() {
  const waiting: (() => void)[] = [];
  let on = false;
  return {
    hold: () => void (on = true),
    // The choice is made when the call arrives: calls made before hold() pass straight through,
    // and later ones queue up.
    wait: () => (on ? new Promise<void>((go) => waiting.push(go)) : Promise.resolve()),
    waiting: () => waiting.length,
    release: () => {
      // Switched off before the queue is let go, so follow-up calls are not caught again. The
      // splice empties the queue as well, which makes a second release harmless.
      on = false;
      for (const go of waiting.splice(0)) go();
    },
  };
}

// The real engine; inserts held before they run, reads' answers held after they ran.
const inserts = holds();
const answers = holds();
beforeEach(() => {
  const inner = createSqlJsDatabases();
  const port: SqlDatabasePort = {
    ...inner,
    // Wraps only run and query and passes the rest of the database through, so the tests use real
    // SQL and control nothing but the timing.
    open: async (name) => {
      const raw = await inner.open(name);
      const held: SqlDatabase = {
        ...raw,
        run: async (sql, params) => {
          // Waits before the statement runs, so a held row is not yet in the table and a read made
          // meanwhile cannot see it.
          if (sql.startsWith('INSERT')) await inserts.wait();
          return raw.run(sql, params);
        },
        query: async (sql, params) => {
          // The rows are fetched before the wait, so a held answer carries the table as it was at
          // that moment, even if it is emptied afterwards.
          const rows = await raw.query(sql, params);
          if (sql.startsWith('SELECT *')) await answers.wait();
          return rows;
        },
      };
      return held;
    },
  };
  // Set anew for each test, because the exact lists expected below count on an inbox that starts
  // empty.
  db.notificationDatabases.set(port);
});

afterEach(() => {
  cleanup();
  // Lets go of whatever a failed test left waiting and clears the flag, so the next test does not
  // start with held calls.
  inserts.release();
  answers.release();
});

/**
 * Gives the phase name when there are no rows to show, so a failed comparison says whether the
 * page was still loading or had failed.
 */
const titlesOf = (state: ReturnType<typeof useNotificati>['state']) =>
  state.phase === 'ready' ? state.rows.map((r) => r.title) : state.phase;

describe('the inbox page', () => {
  it('lists a notification stored while it is open', async () => {
    await db.insertNoti('first', 'b', '');
    const { result } = renderHook(() => useNotificati(undefined));
    await waitFor(() => expect(titlesOf(result.current.state)).toEqual(['first']));
    await act(() => db.insertNoti('arrived', 'b', ''));
    await waitFor(() => expect(titlesOf(result.current.state)).toEqual(['arrived', 'first']));
  });

  it('lists a notification whose store began before it opened and ended after its first read', async () => {
    inserts.hold();
    const storing = db.insertNoti('late', 'b', '');
    // Confirms that the insert has reached the database wrapper and is held there before the page
    // opens; otherwise the first read might already find the row.
    await waitFor(() => expect(inserts.waiting()).toBe(1));
    const { result } = renderHook(() => useNotificati(undefined));
    await waitFor(() => expect(titlesOf(result.current.state)).toEqual([]));
    inserts.release();
    await act(() => storing);
    // The first read gave an empty list, so this row can only come from the second read, which the
    // listener starts once the insert has finished.
    await waitFor(() => expect(titlesOf(result.current.state)).toEqual(['late']));
  });

  it('an older read answering after Clear All does not bring the cleared rows back', async () => {
    await db.insertNoti('old', 'b', '');
    const { result } = renderHook(() => useNotificati(undefined));
    await waitFor(() => expect(titlesOf(result.current.state)).toEqual(['old']));
    // A notification arrives; its read has run but not answered when Clear All empties the inbox.
    answers.hold();
    await act(() => db.insertNoti('new', 'b', ''));
    await waitFor(() => expect(answers.waiting()).toBe(1));
    // The first read took turn 1 and the read for the new row took turn 2. Clearing takes turn 3,
    // so the held answer no longer matches and is dropped.
    await act(() => result.current.clearAll());
    expect(titlesOf(result.current.state)).toEqual([]);
    // Released inside act so that a wrongly accepted answer would already be on screen when the
    // next line looks.
    await act(async () => answers.release());
    expect(titlesOf(result.current.state)).toEqual([]);
    expect(await db.getAllNoti()).toEqual([]);
  });

  it('stores the notification it was opened with once, however often rows arrive', async () => {
    // The page's argument, the same object at every render.
    const opened = { title: 'opened', body: null };
    // The object is made outside the callback on purpose: one made inside would differ at each
    // render and start the effect over again.
    const { result } = renderHook(() => useNotificati(opened));
    await waitFor(() => expect(titlesOf(result.current.state)).toEqual(['opened']));
    await act(() => db.insertNoti('arrived', 'b', ''));
    await waitFor(() => expect(titlesOf(result.current.state)).toEqual(['arrived', 'opened']));
    // Read from the database and not from the page, so a second copy would show up here. The null
    // body has been stored as an empty string.
    expect((await db.getAllNoti()).map((r) => [r.title, r.body])).toEqual([
      ['arrived', 'b'],
      ['opened', ''],
    ]);
  });

  it('no longer reads once the page is gone', async () => {
    const { result, unmount } = renderHook(() => useNotificati(undefined));
    await waitFor(() => expect(titlesOf(result.current.state)).toEqual([]));
    unmount();
    // Held only after the unmount, so any read that still started would stay in the queue and be
    // counted below.
    answers.hold();
    await db.insertNoti('after', 'b', '');
    // Long enough for a read the listener would start to reach its answer.
    await new Promise((r) => setTimeout(r, 100));
    expect(answers.waiting()).toBe(0);
    answers.release();
  });
});

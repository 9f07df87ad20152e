// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { freshStore, profileSection, USER, PROFILE } from '../src/data/local/testStore.testkit';
import * as syncQueue from '../src/data/queue/syncQueue';
import { Section } from '../src/models/sectionKinds';
import { useEditSection } from '../src/screens/section/edit_section/useEditSection';

/**
 * Each test gets a store of its own, with one profile row and one section row. The profile's
 * `intro` of '1' is what the statement test later reads back as the chosen `statementId`.
 */
async function storeWith(section: string) {
  const store = await freshStore();
  // Set before the first insert, so that no write in these tests starts the usual replay.
  syncQueue.syncReplay.set(() => undefined);
  await store.insert('create-cvprofile', {
    id: USER,
    cvid: PROFILE,
    profileName: 'Main',
    sections: '[]',
    intro: '1',
    status: 1,
  });
  await store.insert('create-cvprofilesection', profileSection(section, '[]'));
  return store;
}

describe('the section editor keeps what the store holds', () => {
  it('an education visibility the store refuses is put back, with the failure reported', async () => {
    const store = await storeWith(Section.education);
    await store.insert('cv-education', {
      id: USER,
      refID: 'e1',
      eduid: 'e1',
      category: 'Class X',
      visibility: 1,
      status: 1,
    });
    // The refusal comes from SQLite itself: the trigger aborts an UPDATE of this table, while
    // reads still work.
    await store.db.execute(
      "CREATE TRIGGER refuse BEFORE UPDATE ON `cv-education` BEGIN SELECT RAISE(ABORT, 'refused'); END;",
    );
    const { result } = renderHook(() => useEditSection(Section.education));
    // Until loading ends, `others` may not yet hold the entry taken on the next line.
    await waitFor(() => expect(result.current.state.isLoading).toBe(false));
    const entry = result.current.state.others[0]!;
    let failure: unknown;
    // The rejection is caught inside `act`, so the checks below still run; if the toggle resolved,
    // `failure` would stay undefined and the first check would fail.
    await act(() => result.current.toggleVisibility(entry).catch((e: unknown) => void (failure = e)));
    expect(failure).toBeInstanceOf(Error);
    // Read afresh from the hook, because `entry` is the object from before the toggle.
    expect(result.current.state.others[0]!.visibility).toBe(1);

    // With the trigger gone the same toggle goes through, 1 to 0, in the state and in the row.
    await store.db.execute('DROP TRIGGER refuse');
    await act(() => result.current.toggleVisibility(result.current.state.others[0]!));
    expect(result.current.state.others[0]!.visibility).toBe(0);
    expect((await store.rows('SELECT visibility FROM `cv-education`'))[0]!.visibility).toBe(0);
  });

  it('a profile statement the store refuses leaves the old one chosen', async () => {
    const store = await storeWith(Section.introduction);
    for (const id of ['1', '2'])
      await store.insert('cv-introduction', {
        id: USER,
        refID: id,
        introid: id,
        title: `Intro ${id}`,
        status: 1,
      });
    // The choice is kept in the profile row, so the trigger sits on that table and not on
    // `cv-introduction`.
    await store.db.execute(
      "CREATE TRIGGER refuse BEFORE UPDATE ON `create-cvprofile` BEGIN SELECT RAISE(ABORT, 'refused'); END;",
    );
    const { result } = renderHook(() => useEditSection(Section.introduction));
    await waitFor(() => expect(result.current.state.statementId).toBe('1'));
    const second = result.current.state.others.find((e) => e.introid === '2')!;
    await act(() => result.current.chooseStatement(second).catch(() => undefined));
    expect(result.current.state.statementId).toBe('1');
    await store.db.execute('DROP TRIGGER refuse');
    await act(() => result.current.chooseStatement(second));
    expect(result.current.state.statementId).toBe('2');
  });
});

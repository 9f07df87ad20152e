import { useCallback, useEffect, useRef, useState } from 'react';
import * as sectionEntries from '../../../data/flows/sections/sectionEntries';
import type { EntryMap } from '../../../data/flows/sections/sectionEntries';
import { flip, notifyChangeinAddedData } from '../../../data/state/sectionNotifiers';
import { Section } from '../../../models/sectionKinds';
import { failureText } from '../../../services/messages/failureText';
import { showEditor } from './editorInPlace';

export interface EditSectionState {
  isLoading: boolean;
  failure: string;
  included: EntryMap[];
  others: EntryMap[];
  statementId: string;
}

/**
 * The section editor's lists. They change only once the store took the change; inclusion and
 * exclusion tell every sections page first, as a save does.
 */
export function useEditSection(sectionId: string, routeId?: number) {
  // Read as the page opened, when it was opened by name; else the first read starts now.
  const [taken] = useState(() => sectionEntries.sectionEditorAhead.take(sectionId));
  const [state, setState] = useState<EditSectionState>(() =>
    taken
      ? { isLoading: false, failure: '', ...taken }
      : { isLoading: true, failure: '', included: [], others: [], statementId: '' },
  );
  const live = useRef(true);
  const [firstRead] = useState(() => {
    if (taken) return undefined;
    const read = sectionEntries.loadSectionEntries(sectionId);
    // Handled by the page's first run below; this keeps it from counting as unhandled meanwhile.
    read.catch(() => undefined);
    return { sectionId, read };
  });
  const unread = useRef(firstRead);

  const get = useCallback(async () => {
    const first = unread.current;
    unread.current = undefined;
    const read = first?.sectionId === sectionId ? first.read : undefined;
    if (!read) setState((s) => ({ ...s, isLoading: true, failure: '' }));
    try {
      const loaded = await (read ?? sectionEntries.loadSectionEntries(sectionId));
      if (live.current) setState({ isLoading: false, failure: '', ...loaded });
    } catch (error) {
      if (live.current) setState((s) => ({ ...s, failure: failureText(error) }));
    }
  }, [sectionId]);

  // A save over this editor hands it the section's fresh rows (see `saveButton`).
  useEffect(() => {
    if (routeId === undefined) return;
    return showEditor(sectionId, {
      routeId,
      take: (rows) => setState({ isLoading: false, failure: '', ...rows }),
    });
  }, [sectionId, routeId]);

  useEffect(() => {
    live.current = true;
    if (!taken) void get();
    return () => {
      live.current = false;
    };
  }, [get, taken]);

  // Entries whose move into or out of the profile (or delete) is being stored: the card and its
  // question still show meanwhile, and a second tap would do it twice (two cards, two requests, or a
  // delete of what is gone told as failed).
  const moving = useRef(new Set<EntryMap>());
  /** Stores a change of the entry, then shows it; false, doing nothing, while one is under way. */
  const move = async (
    entry: EntryMap,
    store: () => Promise<void>,
    shown: (s: EditSectionState) => EditSectionState,
  ): Promise<boolean> => {
    if (moving.current.has(entry)) return false;
    moving.current.add(entry);
    try {
      await store();
      setState(shown);
      return true;
    } finally {
      moving.current.delete(entry);
    }
  };

  /** The add icon: the entry joins the end of the included group. */
  const include = (entry: EntryMap) =>
    move(
      entry,
      () => {
        // Every sections page hears of it first, as a save does.
        flip(notifyChangeinAddedData);
        return sectionEntries.includeEntry(sectionId, entry);
      },
      (s) => ({ ...s, included: [...s.included, entry], others: s.others.filter((e) => e !== entry) }),
    );

  /** The delete icon: the entry joins the end of the other group. */
  const exclude = (entry: EntryMap) =>
    move(
      entry,
      () => {
        // Every sections page hears of it first, as a save does.
        flip(notifyChangeinAddedData);
        return sectionEntries.excludeEntry(sectionId, entry);
      },
      (s) => ({ ...s, included: s.included.filter((e) => e !== entry), others: [...s.others, entry] }),
    );

  const deleteForever = (entry: EntryMap) =>
    move(
      entry,
      () => sectionEntries.deleteEntryForever(sectionId, entry),
      (s) => ({
        ...s,
        included: s.included.filter((e) => e !== entry),
        others: s.others.filter((e) => e !== entry),
      }),
    );

  /** Flips an education entry's visibility at once; puts it back when the store refused. */
  const toggleVisibility = async (entry: EntryMap) => {
    const before = entry.visibility;
    const next: 0 | 1 = before === 1 ? 0 : 1;
    const swap = (value: unknown) =>
      setState((s) => {
        entry.visibility = value;
        return { ...s, others: [...s.others] };
      });
    swap(next);
    try {
      await sectionEntries.setEducationVisibility(sectionEntries.entryKey(Section.education, entry), next);
    } catch (error) {
      swap(before);
      throw error;
    }
  };

  /** The introduction as the profile statement; the old one comes back when the store refused. */
  const chooseStatement = async (entry: EntryMap) => {
    const before = state.statementId;
    const key = sectionEntries.entryKey(sectionId, entry);
    setState((s) => ({ ...s, statementId: key }));
    try {
      await sectionEntries.chooseStatement(key);
    } catch (error) {
      setState((s) => ({ ...s, statementId: before }));
      throw error;
    }
  };

  const setIncluded = (included: EntryMap[]) => setState((s) => ({ ...s, included }));

  return { state, get, include, exclude, deleteForever, toggleVisibility, chooseStatement, setIncluded };
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { coalescedRun } from '../../../kit/coalescedRun';
import * as profilePages from '../../../data/flows/profiles/profilePages';
import { notifyChangeinAddedData, sectionDeleted } from '../../../data/state/sectionNotifiers';
import { failureText } from '../../../services/messages/failureText';

export interface ProfileSectionsState {
  isLoading: boolean;
  /** Why the last read failed; "" when it did not. */
  failure: string;
  sectionIds: string[];
  sectionCounts: Map<string, string>;
  completionPercent: number;
}

const EMPTY: ProfileSectionsState = {
  isLoading: true,
  failure: '',
  sectionIds: [],
  sectionCounts: new Map(),
  completionPercent: 0,
};

const shown = (data: profilePages.SectionsPageData): ProfileSectionsState => ({
  isLoading: false,
  failure: '',
  sectionIds: data.sectionIds,
  sectionCounts: data.counts,
  completionPercent: data.percent,
});

/**
 * The sections page's state. Every change signal reads the page again; one that arrives while a read
 * runs starts one more read after it, so the page always ends on what the store holds. The first read
 * starts as the page is first rendered, beside the rest of its opening.
 */
export function useProfileSections() {
  // Read as the page opened, when it was opened by name; else the first read starts now.
  const [taken] = useState(profilePages.takeSectionsPageAhead);
  const [state, setState] = useState<ProfileSectionsState>(() => (taken ? shown(taken) : EMPTY));
  const live = useRef(true);
  const [firstRead] = useState(() => {
    if (taken) return undefined;
    const read = profilePages.loadProfileSections();
    // Handled by the page's first run below; this keeps it from counting as unhandled meanwhile.
    read.catch(() => undefined);
    return read;
  });
  const unread = useRef<Promise<profilePages.SectionsPageData> | undefined>(firstRead);
  const getSections = useMemo(
    () =>
      coalescedRun(async () => {
        const read = unread.current;
        unread.current = undefined;
        if (live.current && !read) setState((s) => ({ ...s, isLoading: true }));
        try {
          const data = await (read ?? profilePages.loadProfileSections());
          if (live.current) setState(shown(data));
        } catch (error) {
          if (live.current)
            setState((s) => ({
              ...s,
              isLoading: false,
              failure: failureText(error),
            }));
        }
      }),
    [],
  );

  useEffect(() => {
    live.current = true;
    if (!taken) void getSections();
    const offs = [
      notifyChangeinAddedData.subscribe(() => void getSections()),
      sectionDeleted.subscribe(() => void getSections()),
    ];
    return () => {
      live.current = false;
      for (const off of offs) off();
    };
  }, [getSections, taken]);

  /** After the section editor closed: the badges only. */
  const refreshAddedDataCount = useCallback(async () => {
    const ids = state.sectionIds;
    try {
      const counts = await profilePages.loadSectionCounts(ids);
      if (live.current) setState((s) => ({ ...s, sectionCounts: counts }));
    } catch {
      // The next full read shows the counts; the old ones stay meanwhile.
    }
  }, [state.sectionIds]);

  /** A section left the profile by a long press: its row goes, the rest waits for the next read. */
  const dropRow = useCallback((sectionId: string) => {
    setState((s) => ({ ...s, sectionIds: s.sectionIds.filter((id) => id !== sectionId) }));
  }, []);

  return { state, getSections, refreshAddedDataCount, dropRow };
}

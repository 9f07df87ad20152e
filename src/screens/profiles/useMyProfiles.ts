import { useCallback, useEffect, useRef, useState } from 'react';
import * as profilePages from '../../data/flows/profiles/profilePages';
import { CARDS_DRAWN_AROUND, type ProfileCard } from '../../data/flows/profiles/profilePages';
import { useAppNavigator } from '../../appNavigator';
import { failureText } from '../../services/messages/failureText';

export type ProfilesState =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'shown'; cards: ProfileCard[]; currentCvid: string };

/**
 * Loads the cards; with `autoSelect` and exactly one profile, that profile is chosen at once. The
 * counters of the cards around `shown` are read as they come near.
 */
export function useMyProfiles(autoSelect: boolean, shown: number) {
  const navigator = useAppNavigator();
  // Read as the list opened, when it was opened by name; else the first load reads now.
  const [taken] = useState(profilePages.takeProfileCardsAhead);
  const [state, setState] = useState<ProfilesState>(() =>
    taken && !(autoSelect && taken.cards.length === 1)
      ? { kind: 'shown', cards: taken.cards, currentCvid: taken.currentCvid }
      : { kind: 'loading' },
  );
  const [attempt, setAttempt] = useState(0);
  const live = useRef(true);
  /** The cards whose counters were asked for, so a read is not asked again while it is under way. */
  const asked = useRef(new Set<string>());

  const select = async (card: ProfileCard) => {
    await profilePages.selectProfile(card);
    void navigator.open('HomePage', { accountChanged: false }, 'only');
  };

  useEffect(() => {
    live.current = true;
    asked.current = new Set();
    const cleanup = () => {
      live.current = false;
    };
    // The answer read as the list opened is already shown.
    if (attempt === 0 && taken && state.kind === 'shown') return cleanup;
    (attempt === 0 && taken ? Promise.resolve(taken) : profilePages.loadProfileCards()).then(
      ({ cards, currentCvid }) => {
        if (!live.current) return;
        if (autoSelect && cards.length === 1) {
          void select(cards[0]!).catch((error: unknown) =>
            setState({ kind: 'failed', message: failureText(error) }),
          );
          return;
        }
        setState({ kind: 'shown', cards, currentCvid });
      },
      (error: unknown) => {
        if (live.current) setState({ kind: 'failed', message: failureText(error) });
      },
    );
    return cleanup;
    // `select` only opens pages, and the answer taken and the state are those of the first render;
    // the load runs once per attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoSelect, attempt]);

  useEffect(() => {
    if (state.kind !== 'shown') return;
    const near = state.cards.slice(Math.max(0, shown - CARDS_DRAWN_AROUND), shown + CARDS_DRAWN_AROUND + 1);
    const cvids = near
      .filter((card) => card.counters === undefined && !asked.current.has(card.cvid))
      .map((card) => card.cvid);
    if (cvids.length === 0) return;
    for (const cvid of cvids) asked.current.add(cvid);
    const read = asked.current;
    profilePages.loadCardCounters(cvids).then(
      (counters) => {
        // A Try Again since then reads every card afresh.
        if (!live.current || read !== asked.current) return;
        setState((s) =>
          s.kind === 'shown'
            ? {
                ...s,
                cards: s.cards.map((card) => {
                  const counted = counters.get(card.cvid);
                  return counted && card.counters === undefined ? { ...card, counters: counted } : card;
                }),
              }
            : s,
        );
      },
      (error: unknown) => {
        if (live.current && read === asked.current) setState({ kind: 'failed', message: failureText(error) });
      },
    );
  }, [state, shown]);

  const renamed = useCallback(
    (cvid: string, profileName: string) =>
      setState((s) =>
        s.kind === 'shown'
          ? { ...s, cards: s.cards.map((c) => (c.cvid === cvid ? { ...c, profileName } : c)) }
          : s,
      ),
    [],
  );

  return { state, select, renamed, retry: () => setAttempt((n) => n + 1) };
}

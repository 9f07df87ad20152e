import { useEffect, useRef, useState } from 'react';
import * as profilePages from '../../data/flows/profiles/profilePages';
import type { ProfileCard } from '../../data/flows/profiles/profilePages';
import { useAppNavigator } from '../../appNavigator';
import { failureText } from '../../services/messages/failureText';

export type ProfilesState =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'shown'; cards: ProfileCard[]; currentCvid: string };

/** Loads the cards; with `autoSelect` and exactly one profile, that profile is chosen at once. */
export function useMyProfiles(autoSelect: boolean) {
  const navigator = useAppNavigator();
  const [state, setState] = useState<ProfilesState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const live = useRef(true);

  const select = async (card: ProfileCard) => {
    await profilePages.selectProfile(card);
    void navigator.open('HomePage', { accountChanged: false }, 'only');
  };

  useEffect(() => {
    live.current = true;
    profilePages.loadProfileCards().then(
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
    return () => {
      live.current = false;
    };
    // `select` only opens pages; the load runs once per attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoSelect, attempt]);

  const renamed = (cvid: string, profileName: string) =>
    setState((s) =>
      s.kind === 'shown'
        ? { ...s, cards: s.cards.map((c) => (c.cvid === cvid ? { ...c, profileName } : c)) }
        : s,
    );

  return { state, select, renamed, retry: () => setAttempt((n) => n + 1) };
}

// The help centre: frequently asked questions, tutorials and the chat with the support team, as tabs.
import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { useRef, useState, type CSSProperties } from 'react';
import { AThemedWidget } from '../../constants/AThemedWidget';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor } from '../../constants/style';
import type { HelpTab } from '../../services/openers/helpMain';
import { KcBackButton } from '../knowledge_center/widgets/KcPage';
import { Faq } from './helpFAQs';
import { Tutorials } from './helpTutorials';
import { ChatScreen } from './helpChat';
import './help.css';
import { BarTitle } from '../../widgets/bars/TopBarFrame';

/**
 * The position in this list is the tab number used throughout: by the tab buttons, the swipe
 * limits and the panels' labels. The panels array in Help must keep the same order, or a button
 * would open another tab's content.
 */
export const helpTabs = ['FAQ', 'Tutorials', 'Chat'] as const;

const SWIPE_PX = 60;

/** The tab a sideways swipe leads to: a clear, mostly horizontal move of the finger, one tab at a time. */
export function tabAfterSwipe(tab: number, dx: number, dy: number): number {
  // The finger must travel at least 60 px sideways, and at least twice as far sideways as up or
  // down. With dx -120 and dy 10, 20 is below 120 and the swipe counts; with dx -100 and dy 80,
  // 160 exceeds 100 and the tab stays.
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dy) * 2 > Math.abs(dx)) return tab;
  // Clamped to the ends: tab 2 swiped left gives 3, cut back to 2. The caller then sees the same
  // tab and does nothing.
  return Math.min(helpTabs.length - 1, Math.max(0, tab + (dx < 0 ? 1 : -1)));
}

export function Help({ initialTab }: { initialTab: HelpTab }) {
  // Read on the first render only; a later change of initialTab does not move the user to another
  // tab.
  const [tab, setTab] = useState<number>(initialTab);
  // A tab is built when first shown and then kept, so its list and scroll stay while others show.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([initialTab]));
  // Both clicks and swipes come through here, because a tab that is current but not in the seen
  // set would render no panel. The set is copied since React skips a state update that hands back
  // the same object.
  const show = (i: number) => {
    setTab(i);
    setSeen((s) => new Set(s).add(i));
  };
  // Where a one-finger touch began; a ref, as no drawing depends on it.
  const touch = useRef<{ x: number; y: number } | null>(null);
  const bar = { '--background': cssColor(Settings_UI_const.bookmarkIcon()) } as CSSProperties;
  // These are only element descriptions. A tab's component mounts, and starts its own work, once
  // its index is in the seen set.
  const panels = [<Faq key="faq" />, <Tutorials key="tutorials" />, <ChatScreen key="chat" />];
  return (
    <AThemedWidget
      builder={() => (
        <>
          <IonHeader className="ion-no-border">
            <IonToolbar style={bar}>
              <IonButtons slot="start">
                <KcBackButton />
              </IonButtons>
              <BarTitle centred>Help Center</BarTitle>
              <IonButtons slot="end">
                <span style={{ width: 48 }} />
              </IonButtons>
            </IonToolbar>
            <div role="tablist" className="help-tabs" style={bar}>
              {helpTabs.map((label, i) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={tab === i}
                  className={tab === i ? 'help-tab help-tab-on' : 'help-tab'}
                  onClick={() => show(i)}
                >
                  {label}
                </button>
              ))}
            </div>
          </IonHeader>
          {/* The page's main landmark: the tabs' panels, the chat among them. */}
          <main
            className="help-body"
            onTouchStart={(e) => {
              const t = e.touches[0];
              // A second finger makes the touch count 2 and clears the start, so a pinch never
              // ends as a swipe.
              touch.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
            }}
            onTouchEnd={(e) => {
              const start = touch.current;
              // The lifted finger is no longer in touches; its last position is found in
              // changedTouches.
              const t = e.changedTouches[0];
              touch.current = null;
              if (!start || !t) return;
              const next = tabAfterSwipe(tab, t.clientX - start.x, t.clientY - start.y);
              if (next !== tab) show(next);
            }}
          >
            {panels.map((panel, i) =>
              seen.has(i) ? (
                <div
                  key={i}
                  role="tabpanel"
                  aria-label={helpTabs[i]}
                  className="help-panel"
                  hidden={tab !== i}
                >
                  {panel}
                </div>
              ) : null,
            )}
          </main>
        </>
      )}
    />
  );
}

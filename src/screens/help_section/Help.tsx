// The help centre: frequently asked questions, tutorials and the chat with the support team, as tabs.
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AThemedWidget } from '../../constants/AThemedWidget';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor } from '../../constants/style';
import type { HelpTab } from '../../utilities/helpMain';
import { KcBackButton } from '../knowledge_center/widgets/KcPage';
import { Faq } from './helpFAQs';
import { Tutorials } from './helpTutorials';
import { ChatScreen } from './helpChat';
import './help.css';

export const helpTabs = ['FAQ', 'Tutorials', 'Chat'] as const;

export function Help({ initialTab }: { initialTab: HelpTab }) {
  const [tab, setTab] = useState<number>(initialTab);
  // A tab is built when first shown and then kept, so its list and scroll stay while others show.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([initialTab]));
  const show = (i: number) => {
    setTab(i);
    setSeen((s) => new Set(s).add(i));
  };
  const bar = { '--background': cssColor(Settings_UI_const.bookmarkIcon()) } as CSSProperties;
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
              <IonTitle style={{ color: '#fff', textAlign: 'center' }}>Help Center</IonTitle>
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
          <div className="help-body">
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
          </div>
        </>
      )}
    />
  );
}

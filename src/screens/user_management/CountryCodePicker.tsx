/*
 * Shows a bottom sheet in which the user searches for and picks a country code. Typing narrows the
 * list, and the outcome travels through the navigator: tapping a row pops the sheet with that
 * row's string as result, while the close button and the veil pop it with none. Whoever opens it
 * must therefore expect either a row or nothing.
 */
import { IonButton, IonIcon, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { useFocusWhenShown } from '../../kit/views/focusWhenShown';
import { useNavigator } from '../../kit/navigator/NavigatorView';
import { filterCountries } from '../../models/countryCodes';

export function CountryCodePicker() {
  const navigator = useNavigator();
  const [search, setSearch] = useState('');
  // Filters again only when the search text changes. The rows are strings that also serve as React
  // keys, so they must not repeat.
  const rows = useMemo(() => filterCountries(search), [search]);
  const field = useRef<HTMLInputElement>(null);
  useFocusWhenShown(field);
  // The veil closes the sheet on any click that reaches it, so the dialog stops its own clicks
  // from bubbling. Without that, a tap in the search field would close the sheet, and a tap on a
  // row would pop twice, the second time taking the page beneath.
  return (
    <div
      // An overlay's page frame lets taps through to the page beneath; the veil takes them back.
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,.5)',
        zIndex: 1000,
        pointerEvents: 'auto',
      }}
      onClick={() => navigator.pop()}
    >
      <div
        role="dialog"
        aria-label="Pick Country Code"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '80%',
          display: 'flex',
          flexDirection: 'column',
          background: 'var(--ion-background-color, #fff)',
          borderRadius: '12px 12px 0 0',
          overflow: 'hidden',
        }}
      >
        <IonToolbar>
          <IonTitle>Pick Country Code</IonTitle>
          <IonButton slot="end" fill="clear" aria-label="Close" onClick={() => navigator.pop()}>
            <IonIcon aria-hidden="true" icon={close} />
          </IonButton>
        </IonToolbar>
        <input
          ref={field}
          type="search"
          placeholder="Search"
          aria-label="Search"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          style={{
            margin: '4px 16px',
            minHeight: 44,
            padding: '0 12px',
            border: '1px solid rgba(127,127,127,0.5)',
            borderRadius: 8,
            background: 'transparent',
            color: 'inherit',
            font: 'inherit',
          }}
        />
        <IonList lines="full" style={{ overflowY: 'auto', flex: 1 }}>
          {rows.map((row) => (
            <IonItem key={row} button detail={false} lines="full" onClick={() => navigator.pop(row)}>
              {row}
            </IonItem>
          ))}
        </IonList>
      </div>
    </div>
  );
}

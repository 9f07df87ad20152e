// The filter page edits a copy of the applied set: Apply assigns it (the feed reloads and the badge
// counts it); going back leaves the feed and the badge as they were.
import { IonButton, IonIcon } from '@ionic/react';
import { IonProgressBar } from '../../kit/ionic/IonProgressBar';
import { checkbox, squareOutline } from 'ionicons/icons';
import { useState } from 'react';
import * as colorConstants from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import { useRx } from '../../kit/useRx';
import { filterKey, type FeedFilter } from '../../models/feed';
import { feedHolders } from '../../providers/feedHolders';
import { useAppNavigator } from '../../appNavigator';
import { KcPage } from './widgets/KcPage';

export function FilterFeed() {
  // feedHolders is passed uncalled, so React runs it once as the initialiser and the page keeps
  // the same manager and options through its redraws.
  const [{ manager, options }] = useState(feedHolders);
  const navigator = useAppNavigator();
  // The copy is made once, when the page opens. Edits go to this object alone, so leaving without
  // Apply drops them.
  const [selection, setSelection] = useState(() => manager.filters.copy());
  // A counter whose value is never read; raising it is what makes React draw the page again after
  // an edit.
  const [, redraw] = useState(0);
  // Called for the subscription only: the page redraws when the stored options change, and the
  // list itself is read from options.data below.
  useRx(options.storedData);
  const initializing = useRx(options.isLoading);
  const list = options.data;
  const change = (edit: (set: typeof selection) => void) => {
    // The edit changes the set in place. Setting the state to the same object is no change to
    // React, so without the redraw below the ticks would stay as they were.
    edit(selection);
    setSelection(selection);
    redraw((n) => n + 1);
  };
  const accent = cssColor(colorConstants.mainColor());
  // Empties the page's own copy only; the feed keeps its filters until Apply is pressed.
  const clearAll = (
    <button
      type="button"
      onClick={() => change((s) => s.clear())}
      style={{
        minHeight: 48,
        padding: '0 12px',
        background: 'none',
        border: 0,
        color: '#fff',
        fontWeight: 700,
      }}
    >
      Clear All
    </button>
  );
  let body;
  // The progress bar is for a first load with nothing to show. A list already there stays visible
  // while loading goes on, and a missing or empty list after loading gives the message instead.
  if (initializing && !list) body = <IonProgressBar aria-label="Loading" type="indeterminate" />;
  else if (!list || list.length === 0)
    body = (
      <div className="kc-empty">
        <p>No filters to show</p>
      </div>
    );
  else
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: '1 1 auto', overflowY: 'auto' }} role="list">
          {list.map((option: FeedFilter) => {
            // Read from the selection at every redraw, not stored per row, so Clear All unticks
            // all rows at once. In each row the name calls add while the checkbox calls toggle.
            const ticked = selection.has(option);
            return (
              <div
                key={filterKey(option)}
                role="listitem"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  minHeight: 52,
                  padding: '0 4px 0 16px',
                  borderBottom: '1px solid rgba(128,128,128,.2)',
                }}
              >
                <button
                  type="button"
                  onClick={() => change((s) => s.add(option))}
                  style={{
                    flex: 1,
                    textAlign: 'left',
                    fontWeight: 700,
                    minHeight: 48,
                    background: 'none',
                    border: 0,
                    color: 'inherit',
                    fontSize: 15,
                  }}
                >
                  {option.masterName ?? option.masterID}
                </button>
                <button
                  type="button"
                  role="checkbox"
                  aria-checked={ticked}
                  aria-label={option.masterName ?? option.masterID ?? ''}
                  onClick={() => change((s) => s.toggle(option))}
                  style={{
                    minWidth: 48,
                    minHeight: 48,
                    background: 'none',
                    border: 0,
                    color: accent,
                    fontSize: 24,
                    display: 'grid',
                    placeItems: 'center',
                  }}
                >
                  <IonIcon icon={ticked ? checkbox : squareOutline} aria-hidden="true" />
                </button>
              </div>
            );
          })}
        </div>
        <IonButton
          expand="full"
          style={{ margin: 0, minHeight: 48, paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}
          onClick={() => {
            // Hands over another copy, so the manager never shares the object this page edits. The
            // filters are applied before the page closes.
            manager.applyFilters(selection.copy());
            navigator.pop();
          }}
        >
          Apply
        </IonButton>
      </div>
    );
  return (
    <KcPage title="Filters" actions={clearAll} fixedBody>
      {body}
    </KcPage>
  );
}

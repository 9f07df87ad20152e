/*
 * Lets the user drag a section's entries into a new order inside a full-screen modal. The dialog
 * works on its own copy of the entries: each drag reported by `SortableList` changes only that
 * copy, and the store gets the whole order once, on Done. The row keys are worked out from the
 * copy on each render, so a key's index is also its entry's index. Leaving means popping the
 * dialog's route, with false from a tap beside the dialog and true once Done has run.
 */
import { useState, type CSSProperties } from 'react';
import { IonIcon, IonModal } from '@ionic/react';
import { reorderThree } from 'ionicons/icons';
import { SortableList, type SortableGrip } from '../../../kit/views/SortableList';
import { useNavigator, useRoute } from '../../../kit/navigator/NavigatorView';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import { useViewContext } from '../../../constants/useViewContext';
import {
  entryKey,
  entryTitle,
  storeEntryOrder,
  type EntryMap,
} from '../../../data/flows/sections/sectionEntries';
import { moveEntry } from '../../../models/profileRules';
import { showAlert } from '../../../widgets/alerts/alerts';
import { failureText } from '../../../services/messages/failureText';

/** A press held this long lifts a row; a shorter one leaves the list scrolling. */
const LIFT_DELAY_MS = 300;

/**
 * One row of the list, without state of its own: `SortableList` hands in the element ref, the
 * movement style and the handlers through `grip`.
 */
function Row({
  grip: { setNode, grip, motion, dragging: isDragging },
  title,
  width,
}: {
  /**
   * The parts go to different elements: `setNode` to the list item, and the inner `grip` handlers
   * with `motion` to the div inside it.
   */
  grip: SortableGrip;
  title: string;
  /**
   * The width of the view, not of the row. At 400 the row is 280 wide and its title gets 160
   * before it is cut with an ellipsis.
   */
  width: number;
}) {
  // `motion` is spread first, so a key set below wins over the same key in it. The lifted row
  // needs `position` together with `zIndex` to pass above its neighbours.
  const style: CSSProperties = {
    ...motion,
    height: 50,
    width: width * 0.7,
    margin: '10px auto',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 10px',
    boxSizing: 'border-box',
    borderRadius: 8,
    background: cssColor(colorConstants.sectionFormButttonBg()),
    boxShadow: isDragging ? '0 6px 16px rgba(0,0,0,0.35)' : '0 1px 3px rgba(0,0,0,0.2)',
    position: 'relative',
    zIndex: isDragging ? 1 : 0,
    touchAction: 'none',
    userSelect: 'none',
    cursor: isDragging ? 'grabbing' : 'grab',
  };
  return (
    // The list item holds the draggable row (a button of its own), so the list stays a list.
    <li ref={setNode} style={{ listStyle: 'none' }}>
      <div style={style} data-testid="reorder-row" data-dragging={isDragging ? 'true' : 'false'} {...grip}>
        <span
          style={{ width: width * 0.4, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {title}
        </span>
        <IonIcon icon={reorderThree} aria-hidden="true" style={{ fontSize: 30 }} />
      </div>
    </li>
  );
}

/** "Reorder Your Data": the included entries, moved by a long press and a drag; Done stores the order. */
export function ReorderDialog({ sectionId, entries }: { sectionId: string; entries: readonly EntryMap[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  const context = useViewContext();
  // The initializer runs only on mount, so a parent that renders again with other entries does not
  // undo the drags. The spread keeps the caller's array apart from the one reordered here.
  const [list, setList] = useState<EntryMap[]>(() => [...entries]);
  // Set by the first Done and not reset, because a stored and a refused order both end in closing
  // the dialog.
  const [saving, setSaving] = useState(false);
  // Must come from the same `list` the rows are drawn from: `nameOf` and the row renderer turn an
  // id back into its entry with `ids.indexOf(id)`.
  const ids = list.map((e) => entryKey(sectionId, e));
  // Pops only while this dialog's route is on top. A second call, or one that comes after another
  // page was opened above, then does not close a page that is not this one. `stored` becomes the
  // result of the pop.
  const close = (stored: boolean) => {
    if (route && navigator.current?.id === route.id) navigator.pop(stored);
  };
  // The list reports the slot before the row it lands on, as the move rule takes it.
  const onMove = (from: number, slot: number) => setList((l) => moveEntry(l, from, slot));
  // Stores the order as last rendered, then closes. The error is caught here, so a refusal goes
  // through the alert to the same `close(true)`.
  const done = async () => {
    // Backs up the disabled button, so that one order is not sent twice.
    if (saving) return;
    setSaving(true);
    try {
      await storeEntryOrder(sectionId, list);
    } catch (error) {
      // The editor opens again either way and shows the order the store holds.
      // Closed first: the dialog closes only while it is on top.
      await showAlert(null, 'The new order could not be stored.', {
        desc: failureText(error),
        type: 'error',
      });
    }
    // Runs after the awaited alert. With the alert still on top, the check in `close` would not
    // match and the dialog would stay.
    close(true);
  };
  // Read on each render, with 844 standing in where there is no window. At 900 the scrolling part
  // is 375 high (900 / 2.4) and the dialog at most 620 (900 / 1.8 + 120).
  const height = typeof window === 'undefined' ? 844 : window.innerHeight;
  // `isOpen` is constant, so the modal goes away with its route and not by a flag. Its own
  // backdrop is off; the veil dims the page and takes the tap that cancels, while
  // `stopPropagation` on the dialog keeps taps inside it from reaching the veil.
  return (
    <IonModal
      isOpen
      backdropDismiss={false}
      showBackdrop={false}
      animated={false}
      style={MODAL}
      // The toolkit's own dialog frame takes this name; the dialog inside names itself by its title.
      aria-label="Reorder Your Data"
    >
      <div style={VEIL} onClick={() => close(false)}>
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby="reorder-title"
          onClick={(e) => e.stopPropagation()}
          style={{
            width: '100%',
            maxHeight: height / 1.8 + 120,
            boxSizing: 'border-box',
            padding: 8,
            borderRadius: 10,
            background: cssColor(colorConstants.backGroundColor()),
            color: cssColor(colorConstants.fontColor()),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <h2 id="reorder-title" style={{ textAlign: 'center', margin: '8px 0', fontSize: 18 }}>
            Reorder Your Data
          </h2>
          <div style={{ height: height / 2.4, overflowY: 'auto' }}>
            <p style={{ textAlign: 'center', margin: '4px 0', fontSize: 14 }}>
              Long press the container to reorder
            </p>
            <SortableList
              ids={ids}
              holdMs={LIFT_DELAY_MS}
              onMove={onMove}
              nameOf={(id) => entryTitle(sectionId, list[ids.indexOf(id)]!) || 'An entry'}
              frame={(items) => (
                <ul data-testid="reorder-list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                  {items}
                </ul>
              )}
            >
              {(id, grip) => (
                <Row
                  key={id}
                  grip={grip}
                  title={entryTitle(sectionId, list[ids.indexOf(id)]!)}
                  width={context.width}
                />
              )}
            </SortableList>
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
            <button
              type="button"
              onClick={() => void done()}
              disabled={saving}
              style={{
                minWidth: 88,
                minHeight: 44,
                border: 'none',
                borderRadius: 8,
                fontWeight: 700,
                color: '#fff',
                background: cssColor(colorConstants.mainColor()),
              }}
            >
              Done
            </button>
          </div>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * Ionic reads these custom properties to size and paint the modal. Full size and transparent, they
 * leave the look to the veil. The cast is needed because `CSSProperties` has no keys that start
 * with `--`.
 */
const MODAL = {
  '--width': '100%',
  '--height': '100%',
  '--background': 'transparent',
  '--box-shadow': 'none',
} as CSSProperties;

/**
 * Covers the whole modal and centres the dialog. The dialog is 100% wide, so the padding here is
 * what keeps it 16 pixels from the edges.
 */
const VEIL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 16,
  background: 'rgba(0,0,0,0.5)',
};

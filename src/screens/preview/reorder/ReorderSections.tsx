/*
 * Lets the user rearrange the current design's sections and stores the result. The adaptive order
 * is read and reduced to its movable columns, drags replace those columns in local state, and
 * nothing is stored until APPLY flattens them into one list. RESET stores an empty list instead,
 * after a confirmation. Both go through `storeOrder`, leave the page only when the store took the
 * order, and show the same alert when it did not.
 */
import { useState, type CSSProperties } from 'react';
import { useLoaded } from '../../../kit/useLoaded';
import { LoadPending } from '../../../widgets/LoadFailed';
import { IonContent, IonSpinner } from '@ionic/react';
import { useAppNavigator } from '../../../appNavigator';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import { createLogger } from '../../../kit/logger';
import { LoadingElevatedButton } from '../../../kit/views/LoadingButtons';
import * as previewStore from '../../../data/flows/preview/previewStore';
import { getAdaptiveOrder } from '../../../services/cv/adaptiveOrder';
import { oneButtonAlertCustom, twoButtonAlertCustom } from '../../../widgets/alerts/alerts';
import { topAppSilverTypeBar } from '../../../widgets/bars/topAppBarBigSliverType';
import { DesignTemplateReorder } from './DesignTemplateReorder';
import { movableColumns, orderData } from './reorderColumns';

const log = createLogger('ReorderSections: ');

/** Stores the order; a store that changed no row is a failure the user hears of. */
async function storeOrder(order: readonly string[]): Promise<void> {
  // A falsy result is turned into an error, so callers handle "nothing changed" and a rejected
  // write in the same `catch`.
  if (!(await previewStore.setProfileSectionOrder(order))) throw new Error('No profile took the order');
}

/**
 * Shared by APPLY and RESET. The page stays open behind it, so the user's arrangement is still
 * there for another try.
 */
const failed = () =>
  oneButtonAlertCustom(
    'OK',
    null,
    (close) => close(),
    'The order could not be saved. Please try again.',
    'error',
  );

/** "Reorder Sections": drag the profile's sections within the design's columns; APPLY or RESET. */
export function ReorderSections() {
  const navigator = useAppNavigator();
  // Static sections are removed here already, so neither the cards nor the stored order contain
  // them.
  const read = useLoaded(() => getAdaptiveOrder().then(movableColumns), []);
  // Until the order is read APPLY is refused; RESET and back still work.
  const [edited, setColumns] = useState<string[][] | null>(null);
  // The user's own arrangement wins once there is one; before the first drag `edited` is null and
  // the order read is shown. While that is still loading, both are missing and the result is null,
  // which shows the pending view.
  const columns = edited ?? read.value ?? null;

  const apply = async () => {
    // Only null is refused, meaning no order has been read. An empty array is a design without
    // columns and passes.
    if (columns === null) {
      await oneButtonAlertCustom(
        'OK',
        null,
        (close) => close(),
        'Please place the misplaced sections correctly',
        'error',
      );
      return;
    }
    try {
      // Columns [[a], [b, c]] are stored as a, b, c. The column borders are not part of what is
      // stored.
      await storeOrder(orderData(columns));
      // Reached only after the store succeeded; popping earlier would hide a failed save.
      navigator.pop();
    } catch (error) {
      log(String(error));
      await failed();
    }
  };

  const reset = () =>
    twoButtonAlertCustom(
      'Yes',
      'Cancel',
      null,
      async (close) => {
        try {
          // The empty list takes the place of any stored order. The confirmation stays open until
          // the store answers.
          await storeOrder([]);
          close();
          navigator.pop();
        } catch (error) {
          log(String(error));
          // The confirmation is closed before the error is shown, so the two alerts do not lie on
          // top of each other.
          close();
          await failed();
        }
      },
      (close) => close(),
      'Are you sure to reset the order?',
      { type: 'warning' },
    );

  return (
    <AThemedWidget
      builder={() => (
        <>
          {topAppSilverTypeBar('Reorder Sections')}
          <IonContent>
            <div style={PAGE}>
              <div style={{ flex: 1, minHeight: 0 }}>
                {columns ? (
                  <DesignTemplateReorder columns={columns} onChange={setColumns} />
                ) : (
                  <LoadPending
                    read={read}
                    onBack={() => navigator.pop()}
                    pending={
                      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
                        <IonSpinner name="circular" aria-label="Loading" />
                      </div>
                    }
                  />
                )}
              </div>
              <p style={{ fontWeight: 500, fontSize: '0.8em', textAlign: 'center', margin: '10px 0' }}>
                Press and hold on a section name to reorder it
              </p>
              <div style={{ display: 'flex', gap: 5, fontSize: '0.9em' }}>
                <div style={{ flex: 1 }}>
                  <LoadingElevatedButton expand="block" color="medium" onPressed={reset}>
                    RESET
                  </LoadingElevatedButton>
                </div>
                <div style={{ flex: 1 }}>
                  <LoadingElevatedButton expand="block" onPressed={apply}>
                    APPLY
                  </LoadingElevatedButton>
                </div>
              </div>
            </div>
          </IonContent>
        </>
      )}
    />
  );
}

/**
 * The full height with a column layout lets the design area, which has `flex: 1` and `minHeight:
 * 0`, shrink to the space the hint and the buttons leave.
 */
const PAGE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  boxSizing: 'border-box',
  padding: 10,
  // RESET and APPLY sit above the home indicator.
  paddingBottom: 'calc(10px + var(--ion-safe-area-bottom, 0px))',
};

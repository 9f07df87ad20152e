import { IonButton } from '@ionic/react';
import { STORE_EMPTIED_NOTICE, STORE_REBUILT_NOTICE, storeEmptied } from '../../data/state/deviceRoom';
import { useRx } from '../../kit/useRx';
import './stuckChange.css';

/** Over every page once the browser removed the local store under the open page: what became of it. */
export function StoreEmptiedBar() {
  const state = useRx(storeEmptied);
  if (state === null) return null;
  return (
    <div className="stuck-change" role="alert" data-testid="store-emptied">
      <span className="stuck-change__why">
        {state === 'rebuilding' ? STORE_EMPTIED_NOTICE : STORE_REBUILT_NOTICE}
      </span>
      {state === 'rebuilt' ? (
        <div className="stuck-change__actions">
          <IonButton fill="clear" style={{ height: 44, minWidth: 44 }} onClick={() => storeEmptied.set(null)}>
            OK
          </IonButton>
        </div>
      ) : null}
    </div>
  );
}

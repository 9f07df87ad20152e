// The home page's workshops block: the offered workshops as a strip of cards under "Upcoming Workshops".
// Hidden while loading, offline, or when there is nothing to show; a tap opens the workshop's page.
import { useState } from 'react';
import { useAppNavigator } from '../../appNavigator';
import * as colorConstants from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import { globals } from '../../data/state/globals';
import { createLogger } from '../../kit/logger';
import { useRx } from '../../kit/useRx';
import { Workshop } from '../../models/workshop';
import { workshopsHolder } from '../../providers/workshopHolders';
import { showTextSnack } from '../../services/messages/showTextSnack';
import { HSSectionHeader } from '../../widgets/homepage/hsSectionWidgets';
import { WorkshopPicture } from '../workshops/workshopCards';
import '../workshops/workshops.css';

/**
 * Draws the held workshops as cards and turns a tapped one into the model its detail page takes.
 * The block follows the holder's loading flag and list and the connection flag, and passes each
 * workshop to a card. The card converts only on a tap, so an incomplete workshop is still listed.
 */
const log = createLogger('HSWorkshops: ');

export const WORKSHOP_UNAVAILABLE = 'This workshop cannot be opened right now.';

function WorkshopCard({ workshop }: { workshop: Workshop }) {
  const navigator = useAppNavigator();
  const open = () => {
    // Conversion throws for an incomplete workshop, such as one without sessionPrice; the return
    // in the catch then keeps the navigator untouched.
    let model;
    try {
      model = Workshop.toWorkshopModel(workshop);
    } catch (error) {
      // A workshop without its numbers cannot be registered for: say so instead of opening a broken page.
      log('not a workshop model: ', String(error));
      // A message that fails to show is swallowed, so it does not become an unhandled rejection.
      void showTextSnack(WORKSHOP_UNAVAILABLE).catch(() => undefined);
      return;
    }
    void navigator.open('WorkShopDetail', { workshop: model });
  };
  return (
    <button
      type="button"
      className="hs-workshop-card"
      data-testid="hs-workshop-card"
      style={{ background: cssColor(colorConstants.sectionFormButttonBg()) }}
      onClick={open}
    >
      <WorkshopPicture src={workshop.sessionImage} className="" />
      <span>
        <b>{(workshop.sessionName ?? '').trim()}</b>
        <small>{(workshop.sessionDate ?? '').trim()}</small>
      </span>
    </button>
  );
}

export function HSWorkshops() {
  // The initializer runs on mount, so later renders follow the same holder.
  const [holder] = useState(() => workshopsHolder());
  const loading = useRx(holder.isLoading);
  const list = useRx(holder.storedData);
  const online = useRx(globals.isConnected);
  // A null list and an empty one both hide the block.
  const shown = !loading && online && list !== null && list.length > 0;
  // When hidden, the section stays in the page, empty and at opacity 0. Card keys add the index,
  // so repeated or absent IDs stay distinct: no ID at index 2 gives "-2".
  return (
    <section className="hs-workshops" data-testid="hs-workshops" style={{ opacity: shown ? 1 : 0 }}>
      {shown ? (
        <>
          <HSSectionHeader title="Upcoming Workshops" subtitle="" target={{ page: 'WorkShops' }} />
          <div className="hs-workshops-row">
            {list.map((w, i) => (
              <WorkshopCard key={`${w.sessionID ?? ''}-${i}`} workshop={w} />
            ))}
          </div>
        </>
      ) : null}
    </section>
  );
}

// The workshops page: tab "New" lists the offered workshops, "Attended" the user's registrations with
// their certificates, "Chat" opens the help chat. Both lists load when the page opens; a failed load
// shows what failed with "Try Again".
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import * as colorConstants from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import * as fetch from '../../data/server/fetch';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { createLogger } from '../../kit/logger';
import type { RegisteredWorkShopModel, WorkshopModel } from '../../models/workshop';
import { HelpSections, navigateToHelp } from '../../services/openers/helpMain';
import { previewFAB } from '../../widgets/buttons/consts';
import { AreaFailed, AreaLoading, AreaPage } from './AreaPage';
import { OfferedWorkshopCard, RegistrationCard } from './workshopCards';
import { WorkshopCategoryButton } from './WorkshopCategoryButton';

const log = createLogger('WorkShops: ');

export const WORKSHOPS_FAILED = 'The workshops could not be loaded. Check your connection and try again.';

/**
 * The lists exist only in the 'loaded' variant, so the compiler stops the page from reading them
 * while a load runs or after it failed.
 */
type Load =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'loaded'; offered: WorkshopModel[]; registrations: RegisteredWorkShopModel[] };

function useWorkshopLists() {
  // Starting as 'loading' makes the first paint show the loading area, before the effect has run.
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const get = useCallback(async () => {
    // A retry also passes here, which takes the failure message and its button away while the new
    // load runs.
    setLoad({ kind: 'loading' });
    try {
      // The key and id are read again for each request, so a retry uses what is stored at that
      // moment. The requests run one after the other: registrations are asked for only once the
      // offered workshops have arrived.
      const offered = await fetch.getWorkshops(await sharedPrefs.readauthKey(), await sharedPrefs.readid());
      const registrations = await fetch.getRegisteredWorkshop(
        await sharedPrefs.readauthKey(),
        await sharedPrefs.readid(),
      );
      // Both lists are published together. If the second request fails, the first result is
      // dropped and the page shows the failure, not half of its content.
      setLoad({ kind: 'loaded', offered, registrations });
    } catch (error) {
      // The cause goes to the log alone; the user sees the fixed WORKSHOPS_FAILED text.
      log('load failed: ', String(error));
      setLoad({ kind: 'failed' });
    }
  }, []);
  // The callback has no dependencies and keeps its identity, so the load starts on mounting and
  // not on later redraws.
  useEffect(() => {
    // The load sets the page's state when it ends; starting it is the effect's job.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void get();
  }, [get]);
  return { load, retry: get };
}

export function WorkShops() {
  const { load, retry } = useWorkshopLists();
  // Holds 1 for "New" or 2 for "Attended". "Chat" has number 3 but its press opens the help page
  // without setting the tab, so it is never drawn as selected and the list chosen before is still
  // there on return.
  const [tab, setTab] = useState(1);
  let body;
  if (load.kind === 'loading') body = <AreaLoading label="Loading workshops" />;
  else if (load.kind === 'failed')
    body = <AreaFailed message={WORKSHOPS_FAILED} onRetry={() => void retry()} />;
  else
    body = (
      <>
        <div className="workshop-tabs" role="group" aria-label="Workshops">
          <WorkshopCategoryButton text="New" onPress={() => setTab(1)} tab={1} selected={tab} />
          <WorkshopCategoryButton text="Attended" onPress={() => setTab(2)} tab={2} selected={tab} />
          <WorkshopCategoryButton
            text="Chat"
            onPress={() => void navigateToHelp({ section: HelpSections.chat })}
            tab={3}
            selected={tab}
          />
        </div>
        {tab === 1 ? (
          load.offered.map((w) => <OfferedWorkshopCard key={w.sessionID} workshop={w} />)
        ) : load.registrations.length === 0 ? (
          <p className="workshop-empty">No registered workshops</p>
        ) : (
          load.registrations.map((r, i) => (
            <RegistrationCard key={`${r.sessionDetails ?? ''}-${i}`} registration={r} />
          ))
        )}
      </>
    );
  // The frame, bottom bar and floating button are drawn in all three load states; only the body
  // changes, so the user can leave while a load is running or has failed.
  return (
    <AreaPage title="Workshops" withBottomBar fab={previewFAB} testId="workshops-page">
      <div style={{ '--workshop-accent': cssColor(colorConstants.mainColor()) } as CSSProperties}>{body}</div>
    </AreaPage>
  );
}

// My Institute: the institute's header card and its services. The institute's record of the user is
// read on every opening; without a connection, or when it cannot be read, the page says so and offers
// "Try Again". A tile ignores taps while its own request runs.
import { useCallback, useEffect, useState } from 'react';
import {
  createOutline,
  eyeOutline,
  helpCircleOutline,
  readerOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { useAppNavigator } from '../../appNavigator';
import * as fetch from '../../data/server/fetch';
import { internetProbe } from '../../data/state/internetProbe';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { createLogger } from '../../kit/logger';
import { HelpSections, navigateToHelp } from '../../services/openers/helpMain';
import { InstituteDesignTemplate } from '../../widgets/InstituteDesignTemplate';
import { showAlert } from '../../widgets/alerts/alerts';
import { requestProofReadManual } from '../../widgets/recommendations/requestProofRead';
import { listTileWidget } from '../../widgets/sections/listTileWidget';
import { AreaFailed, AreaLoading, AreaPage } from '../workshops/AreaPage';
import { NOT_AVAILABLE, serviceTiles, shareYourCV, viewResume, type TileName } from './instituteServices';
import './institute.css';

const log = createLogger('FrontPageOfInst: ');

export const NO_CONNECTION = 'No internet connection. Check your connection and try again.';
/**
 * Covers an error from the stored details as well as one from the request; which of them it was
 * appears only in the log.
 */
export const RECORD_FAILED = "Your institute's information could not be loaded. Please try again.";

const TITLE_BAR = 56;

/**
 * The details and the list exist only in the loaded case, so the compiler stops the page from
 * reading them before the kind has been checked.
 */
type Load =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'loaded'; details: Record<string, unknown>; list: unknown[] };

function useInstituteLoad() {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const get = useCallback(async () => {
    // On the first run the state is loading already; this matters for a retry, where it replaces
    // the failure message while the new attempt runs.
    setLoad({ kind: 'loading' });
    // The probe comes first, so without a connection no request is made and the user reads about
    // the connection rather than a failed record.
    if ((await internetProbe().probe()) !== 'online') {
      setLoad({ kind: 'failed', message: NO_CONNECTION });
      return;
    }
    try {
      const details = await sharedPrefs.readInstituteDetails();
      // The request needs the institute's id from the details, so the two reads cannot run side by
      // side. The list is not inspected here: it goes unchanged to InstituteForm.
      const list = await fetch.getAssociateData(String(details.instituteID ?? ''));
      setLoad({ kind: 'loaded', details, list });
    } catch (error) {
      log('load failed: ', String(error));
      setLoad({ kind: 'failed', message: RECORD_FAILED });
    }
  }, []);
  // Loads once per mount, because get keeps its identity through the empty dependency list. If get
  // were recreated at each render, every state change would start another load.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void get();
  }, [get]);
  return { load, retry: get };
}

/**
 * Keyed by the tile's title, as the actions and the running set are. The Record type makes a new
 * TileName fail to compile until it has an icon and an action.
 */
const ICONS: Record<TileName, string> = {
  'Update Information': createOutline,
  'View Resume': eyeOutline,
  'Request Proofread': readerOutline,
  'Share your Resume': shareSocialOutline,
  'Need Assistance?': helpCircleOutline,
};

/** The header card, scaled down to fit four tenths of the height below the title bar. */
function InstituteHeader({ details }: { details: Record<string, unknown> }) {
  const height = window.innerHeight;
  // Worked example for a window 800 px high: the room is (800 - 56 - 60) * 0.4 = 273.6, the card's
  // own height is taken as 800 / 2.32, about 344.8, and the scale becomes about 0.79. The
  // transform does not change layout size, so the wrapper sets the height itself.
  const room = (height - TITLE_BAR - 60) * 0.4;
  const scale = Math.min(1, room / (height / 2.32));
  return (
    <div className="institute-header" style={{ height: room }}>
      <div style={{ transform: `scale(${scale})`, transformOrigin: 'top center' }}>
        <InstituteDesignTemplate details={details} />
      </div>
    </div>
  );
}

export function FrontPageOfInst() {
  const navigator = useAppNavigator();
  const { load, retry } = useInstituteLoad();
  const [running, setRunning] = useState<ReadonlySet<TileName>>(new Set());

  // Several tiles may run at once, so each update starts from the latest set rather than the one
  // this render saw, and builds a new Set because React ignores a state of the same identity. A
  // failure is only logged; the tile is released either way.
  const run = (tile: TileName, action: () => Promise<unknown>) => {
    if (running.has(tile)) return;
    setRunning((r) => new Set(r).add(tile));
    void action()
      .catch((error: unknown) => log(`${tile}: `, String(error)))
      .finally(() =>
        setRunning((r) => {
          const next = new Set(r);
          next.delete(tile);
          return next;
        }),
      );
  };

  if (load.kind !== 'loaded')
    return (
      <AreaPage title="My Institute" testId="my-institute">
        {load.kind === 'loading' ? (
          <AreaLoading label="Loading your institute" />
        ) : (
          <AreaFailed message={load.message} onRetry={() => void retry()} />
        )}
      </AreaPage>
    );

  // Built below the early return, where load is known to be loaded, so the actions can use its
  // details and list directly.
  const actions: Record<TileName, () => Promise<unknown>> = {
    'Update Information': async () => {
      // Probed again at the tap, since the connection may have gone since the page loaded.
      if ((await internetProbe().probe()) !== 'online') {
        await showAlert(null, 'No Internet Connection!', { type: 'error' });
        return;
      }
      // Not awaited, so the action ends here and the tile is released without waiting for the
      // form's route.
      void navigator.open('InstituteForm', { list: load.list });
    },
    'View Resume': () => viewResume(navigator),
    'Request Proofread': async () => {
      // Turning the value into a string lets the number 1 and the text '1' both count as switched
      // on; a missing value becomes '' and leads to the notice.
      if (String(load.details.serviceProofread ?? '') === '1') await requestProofReadManual(null);
      else await showAlert(null, NOT_AVAILABLE);
    },
    'Share your Resume': () => shareYourCV(load.details),
    'Need Assistance?': () => navigateToHelp({ section: HelpSections.chat }),
  };

  return (
    <AreaPage title="My Institute" testId="my-institute">
      <InstituteHeader details={load.details} />
      <ul className="institute-tiles">
        {serviceTiles(load.details).map((t) =>
          listTileWidget(null, ICONS[t.title], t.title, t.subtitle, () => run(t.title, actions[t.title])),
        )}
      </ul>
    </AreaPage>
  );
}

import { useEffect, useRef, useState } from 'react';
import { createLogger } from '../../kit/logger';
import { useRoute } from '../../kit/navigator/NavigatorView';
import { useAppNavigator } from '../../appNavigator';
import { globals } from '../../data/state/globals';
import { markStartDataReady } from '../../data/state/startData';
import {
  defaultLayerDeps,
  runLayer,
  showsProgressPage,
  type LayerParams,
} from '../../data/session/layerbeforeHP';
import * as ProfileImage from '../../services/photos/ProfileImage';
import { LandingPage } from './LandingPage';
import { LoadingScreenWithoutResync } from './loadingScreen';
import { RetryPage } from './RetryPage';
import { useViewContext } from '../../constants/useViewContext';

const log = createLogger('LayerBeforeHP: ');

export type LayerBeforeHPProps = LayerParams;

export const LAYER_FAILED_TEXT = 'Your data could not be made ready. Please try again.';

type State = { kind: 'loading' } | { kind: 'gone' } | { kind: 'failed' };

/** Every road to the home page: replay, resync decision, then the home or congratulations page. */
export function LayerBeforeHP(props: LayerBeforeHPProps) {
  const { st, nextPage, avoidResync, forceResync } = props;
  const navigator = useAppNavigator();
  const route = useRoute();
  const started = useRef(false);
  const [state, setState] = useState<State>({ kind: 'loading' });
  const { width } = useViewContext();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const params = { st, nextPage, avoidResync, forceResync };
    const deps = {
      ...defaultLayerDeps(),
      // Home's lists and first pictures go out beside the layer's own round trips.
      homeBound: () =>
        void import('../home/homeAhead')
          .then((home) => home.askHomeAhead(width))
          .catch((error: unknown) => log("Home's lists were not asked ahead: ", String(error))),
    };
    runLayer(params, deps, navigator).then(
      (outcome) => {
        markStartDataReady();
        // The current profile's photo, read from the store once it is there (a deleted one never shows).
        ProfileImage.publishProfilePicture().catch((error: unknown) =>
          log('The profile picture was not read: ', String(error)),
        );
        if (outcome.kind === 'offline' && route) {
          void navigator.open('NoInternetPage', {}, { inPlaceOf: route.id });
        }
        if (outcome.nextPage === 2) {
          // Nothing stays beneath, not even the no-internet page.
          void navigator.open('Congrats', {}, 'only');
          setState({ kind: 'gone' });
        } else if (outcome.kind === 'done' && route) {
          // The home page's benchmark measures from here.
          performance.mark('home-handover');
          void navigator.open(
            'HomePage',
            { accountChanged: outcome.accountChanged, notice: outcome.notice },
            { inPlaceOf: route.id },
          );
          setState({ kind: 'gone' });
        }
      },
      (error: unknown) => {
        markStartDataReady();
        log('The layer stopped: ', String(error));
        setState({ kind: 'failed' });
      },
    );
  }, [st, nextPage, avoidResync, forceResync, navigator, route, width]);

  log(
    'Setting HS with: isLoading: ',
    state.kind === 'loading',
    ' && shouldResync: ',
    String(globals.userData.webLoginFlag) === '1',
  );

  switch (state.kind) {
    case 'loading':
      return showsProgressPage(props) ? <LandingPage /> : <LoadingScreenWithoutResync />;
    case 'gone':
      return null;
    case 'failed':
      return (
        <LayerFailed
          onRetry={() => {
            if (route) void navigator.open('LayerBeforeHP', props, { inPlaceOf: route.id });
          }}
        />
      );
  }
}

/** Offered when the work failed for a reason other than a lost connection: a retry, not an endless loader. */
function LayerFailed({ onRetry }: { onRetry: () => void }) {
  return <RetryPage text={LAYER_FAILED_TEXT} testId="layer-failed" onRetry={onRetry} />;
}

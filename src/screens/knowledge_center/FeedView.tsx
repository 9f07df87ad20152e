// The main feed's list: a card per post, the next page as the end nears, pull to refresh, and an
// empty view with a way to try again.
import { IonButton } from '@ionic/react';
import { IonProgressBar } from '../../kit/ionic/IonProgressBar';
import { IonRefresher } from '../../kit/ionic/IonRefresher';
import { IonRefresherContent } from '../../kit/ionic/IonRefresherContent';
import { useRx } from '../../kit/useRx';
import { LoadMore, TRIGGER_DISTANCE } from '../../kit/views/LoadMore';
import type { ScrollController } from '../../kit/views/scrollController';
import type { FeedManager } from '../../providers/FeedManager';
import { loadAhead, onePageAhead } from './feedAhead';
import { FeedPost } from './feed_post';
import { CentredSpinner } from './widgets/PageStates';

/**
 * Reached only when the feed has finished loading without posts. The button runs the same soft
 * reset as pull to refresh.
 */
export function EmptyFeeds({ manager }: { manager: FeedManager }) {
  return (
    <div className="kc-empty" data-testid="feed-empty">
      <p style={{ margin: 0 }}>{'Empty in here...\n'}</p>
      <IonButton fill="clear" onClick={() => void manager.softReset()} style={{ minHeight: 44 }}>
        Tap here to try again
      </IonButton>
      <p style={{ margin: 0, fontSize: '0.9em' }}>
        If this doesn&apos;t work try chaning filters and lastly make sure that you&apos;re connected to the
        internet.
      </p>
    </div>
  );
}

/** Shown inside the page's scrolling content, whose scroll position `scroll` follows. */
export function FeedView({ manager, scroll }: { manager: FeedManager; scroll: ScrollController }) {
  const initializing = useRx(manager.initializing);
  const isLoading = useRx(manager.isLoading);
  const feeds = useRx(manager.feeds);
  // The spinner needs an empty list or a first start. While posts are listed, loading the next
  // page leaves them in place and so keeps the reader's position.
  if (initializing || (isLoading && feeds.length === 0)) return <CentredSpinner />;
  // Has to follow the loading check: an empty list means there are no posts only once nothing is
  // under way.
  if (feeds.length === 0) return <EmptyFeeds manager={manager} />;
  // The refresher is completed in finally, so it closes after a failed reset too. The trigger
  // distance reads the feed's current length when it is called: 40 posts with a scroll extent of
  // 19,200 px give 19,200 * 20 / 40 = 9,600 px before the end.
  return (
    <>
      <IonRefresher
        aria-hidden="true"
        slot="fixed"
        onIonRefresh={(e) => void manager.softReset().finally(() => void e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      <LoadMore
        scrollController={scroll}
        onLoadMore={() => loadAhead(manager)}
        triggerDistance={(s) => onePageAhead(s, manager.feeds.value.length, TRIGGER_DISTANCE)}
        loadingView={<IonProgressBar aria-label="Loading" type="indeterminate" />}
      >
        <div data-testid="feed-list" style={{ paddingBottom: 90 }}>
          {feeds.map((post) => (
            <FeedPost key={post.feedID} post={post} />
          ))}
        </div>
      </LoadMore>
    </>
  );
}

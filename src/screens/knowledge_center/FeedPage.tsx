// The knowledge centre's main page: the feed, its sort menu, the filter button with the count of
// applied filters, and the favourites button.
import { IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { filter, swapVertical } from 'ionicons/icons';
import { useEffect, useId, useMemo, useState } from 'react';
import { kcBGColor } from '../../constants/knowledge_center_const';
import { useRx } from '../../kit/useRx';
import { ElementScrollController } from '../../kit/views/scrollController';
import { FeedSortBy } from '../../models/feed';
import { holdFeed } from '../../providers/feedHolders';
import { favoritesFAB } from '../../widgets/buttons/consts';
import { useAppNavigator } from '../../appNavigator';
import { FeedView } from './FeedView';
import { KcPage } from './widgets/KcPage';

const barButton = {
  minWidth: 48,
  minHeight: 48,
  background: 'none',
  border: 0,
  color: '#fff',
  fontSize: 22,
  position: 'relative',
  display: 'grid',
  placeItems: 'center',
} as const;

/** An icon with the count in a small red circle at its top right; the bare icon for 0. */
export function NumberNotification({ icon, count }: { icon: string; count: number }) {
  // The test is against exactly 0, so the badge disappears when the last filter is removed.
  return (
    <span
      style={{ position: 'relative', display: 'inline-grid', placeItems: 'center', width: 30, height: 30 }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {count !== 0 ? (
        <span className="kc-badge" data-testid="filter-count">
          {count}
        </span>
      ) : null}
    </span>
  );
}

/**
 * Ties the hold on the feed's holders to the page's life: taken at the first render and released
 * when the page goes away.
 */
function useFeedHolders() {
  // Passed as a function so that later renders do not take further holds that the single release
  // would not match.
  const [held] = useState(() => holdFeed());
  // A reopened controller whose start is still running is left alone; only a finished one is
  // reset. The hold object stays the same between renders, so neither the reset nor the release is
  // repeated by a redraw.
  useEffect(() => {
    // Opened on a controller that finished its start earlier (another feed page): start over.
    if (held.reopened && !held.holders.manager.initializing.value)
      void held.holders.manager.reset({ hard: true });
    return held.release;
  }, [held]);
  return held.holders;
}

export function FeedPage() {
  const { manager } = useFeedHolders();
  const navigator = useAppNavigator();
  const count = useRx(manager.numberOfFilters);
  // Kept across renders because two parts share it: KcPage attaches the scrolling element, and
  // FeedView receives the same controller.
  const scroll = useMemo(() => new ElementScrollController(), []);
  // React's generated ids can contain colons, which have a meaning of their own in CSS selectors;
  // ':r1:' becomes 'r1'. The sort button and the popover's trigger must use this same text.
  const sortMenu = useId().replace(/:/g, '');
  // Set by the sort button and cleared by a choice or by the popover's own dismissal. Without the
  // latter, a tap outside the menu would leave this true, and the next tap on the button would
  // change nothing.
  const [menuOpen, setMenuOpen] = useState(false);
  // Closes the menu before passing the order on, whether or not it differs from the present one.
  const choose = (sort: FeedSortBy) => {
    setMenuOpen(false);
    manager.setSortBy(sort);
  };
  // The filter button's label carries the count as words, 'Filters, 3 applied' for 3 and plain
  // 'Filters' for 0, since the label replaces the badge's text for screen readers.
  const actions = (
    <>
      <button
        type="button"
        id={sortMenu}
        aria-label="Sort"
        title="Sort"
        style={barButton}
        onClick={() => setMenuOpen(true)}
      >
        <IonIcon icon={swapVertical} aria-hidden="true" />
      </button>
      <IonPopover trigger={sortMenu} isOpen={menuOpen} onDidDismiss={() => setMenuOpen(false)}>
        <IonList>
          <IonItem button detail={false} onClick={() => choose(FeedSortBy.date)}>
            Sort By Date
          </IonItem>
          <IonItem button detail={false} onClick={() => choose(FeedSortBy.relevance)}>
            Sort By Relevance
          </IonItem>
        </IonList>
      </IonPopover>
      <button
        type="button"
        aria-label={count ? `Filters, ${count} applied` : 'Filters'}
        style={barButton}
        onClick={() => void navigator.open('FilterFeed')}
      >
        <NumberNotification icon={filter} count={count} />
      </button>
    </>
  );
  return (
    <KcPage
      title="Feed"
      actions={actions}
      background={kcBGColor()}
      contentRef={scroll.attachHost}
      docked={{ fab: favoritesFAB, label: 'Favourites' }}
    >
      <FeedView manager={manager} scroll={scroll} />
    </KcPage>
  );
}

// A paged list of post cards over a holder: spinner, error with retry, an empty view of its own, or
// the cards with the next page as the end nears and pull to refresh.
import { IonProgressBar } from '../../../kit/ionic/IonProgressBar';
import { IonRefresher } from '../../../kit/ionic/IonRefresher';
import { IonRefresherContent } from '../../../kit/ionic/IonRefresherContent';
import { useEffect, useState, type ReactNode } from 'react';
import { DataGenerateObserver } from '../../../kit/views/DataGenerateObserver';
import { LoadMore } from '../../../kit/views/LoadMore';
import type { ScrollController } from '../../../kit/views/scrollController';
import { FeedPost } from '../feed_post';
import { LOAD_FAILED, type PostList } from '../postLists';

/** A holder the page owns: started when shown, closed when the page goes. */
export function useOwnedList(make: () => PostList): PostList {
  const [list] = useState(make);
  useEffect(() => {
    void list.start();
    return () => list.close();
  }, [list]);
  return list;
}

export function PostListView({
  list,
  scroll,
  empty,
  refresh = true,
}: {
  list: PostList;
  scroll: ScrollController;
  empty: ReactNode;
  refresh?: boolean;
}) {
  return (
    <DataGenerateObserver
      observable={list}
      // The page's own empty view stands in the builder: the kit's takes only a message.
      isEmptyCheck={() => false}
      errorBuilder={() => <p style={{ margin: 0, textAlign: 'center' }}>{LOAD_FAILED}</p>}
      builder={(h) =>
        (h.data ?? []).length === 0 ? (
          empty
        ) : (
          <>
            {refresh ? (
              <IonRefresher
                aria-hidden="true"
                slot="fixed"
                onIonRefresh={(e) => void h.reset().finally(() => void e.detail.complete())}
              >
                <IonRefresherContent />
              </IonRefresher>
            ) : null}
            <LoadMore
              scrollController={scroll}
              onLoadMore={() => h.fetchAndAdd()}
              loadingView={<IonProgressBar aria-label="Loading" type="indeterminate" />}
            >
              <div data-testid="post-list" style={{ paddingBottom: 90 }}>
                {(h.data ?? []).map((post) => (
                  <FeedPost key={post.feedID} post={post} />
                ))}
              </div>
            </LoadMore>
          </>
        )
      }
    />
  );
}

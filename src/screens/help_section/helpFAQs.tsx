// The questions tab: knowledge-centre posts of the help category as post cards, paged, with pull to
// refresh.
import { useState } from 'react';
import { ElementScrollController } from '../../kit/views/scrollController';
import { DataGenerateObserver } from '../../kit/views/DataGenerateObserver';
import { LoadMore } from '../../kit/views/LoadMore';
import { helpFaqs } from '../../providers/helpLists';
import { FeedPost } from '../knowledge_center/feed_post';
import { PullToRefresh } from '../../kit/views/PullToRefresh';

export function Faq() {
  const [list] = useState(helpFaqs);
  const [scroll] = useState(() => new ElementScrollController());
  // The controller is a plain object whose `attach` is a callback ref, not a React ref.
  /* eslint-disable react-hooks/refs */
  return (
    <div className="help-scroll" ref={scroll.attach} data-testid="faq-list">
      <PullToRefresh onRefresh={() => list.reset()} scroll={scroll}>
        <DataGenerateObserver
          observable={list}
          isEmptyCheck={(h) => (h.data ?? []).length === 0}
          builder={(h) => (
            <LoadMore scrollController={scroll} onLoadMore={() => h.fetchAndAdd()}>
              <div style={{ paddingBottom: 16 }}>
                {(h.data ?? []).map((post) => (
                  <FeedPost key={post.feedID} post={post} />
                ))}
              </div>
            </LoadMore>
          )}
        />
      </PullToRefresh>
    </div>
  );
}
/* eslint-enable react-hooks/refs */

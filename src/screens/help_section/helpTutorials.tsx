// The tutorials tab (also the body of the tutorials page): a grid of tutorial cards, paged.
import { useState } from 'react';
import { ElementScrollController } from '../../kit/views/scrollController';
import { DataGenerateObserver } from '../../kit/views/DataGenerateObserver';
import { LoadMore } from '../../kit/views/LoadMore';
import { tutorials } from '../../providers/helpLists';
import { TutorialCard } from '../home/tutorials';

export function Tutorials() {
  const [list] = useState(tutorials);
  const [scroll] = useState(() => new ElementScrollController());
  // The controller is a plain object whose `attach` is a callback ref, not a React ref.
  /* eslint-disable react-hooks/refs */
  return (
    <div className="help-scroll" ref={scroll.attach} data-testid="tutorial-grid">
      <DataGenerateObserver
        observable={list}
        isEmptyCheck={(h) => (h.data ?? []).length === 0}
        builder={(h) => (
          <LoadMore scrollController={scroll} onLoadMore={() => h.fetchAndAdd()}>
            <div className="tutorial-grid">
              {(h.data ?? []).map((post) => (
                <TutorialCard key={post.feedID} post={post} seeMoreCloses closesCurrentSheet={false} />
              ))}
            </div>
          </LoadMore>
        )}
      />
    </div>
  );
}
/* eslint-enable react-hooks/refs */

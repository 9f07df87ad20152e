// The jobs and resources pages: the server's tabs of a tab type, "All" first, one paged list per tab.
import { useEffect, useState } from 'react';
import * as colorConstants from '../../constants/colorConstants';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor } from '../../constants/style';
import * as registry from '../../kit/registry';
import { SingleFetchObservable } from '../../kit/observables';
import { DataGenerateObserver } from '../../kit/views/DataGenerateObserver';
import { ElementScrollController } from '../../kit/views/scrollController';
import { PullToRefresh } from '../../kit/views/PullToRefresh';
import type { FeedCategoryMeta } from '../../models/feed';
import { decodeFeedTabs } from '../../data/server/answers/feed';
import { tabMetaDataFetchURL } from '../../data/server/urls/resourceApi';
import { favoritesFAB } from '../../widgets/buttons/consts';
import { CustomTabView } from './CustomTabView';
import { LOAD_FAILED, PostList, tabList } from './postLists';
import { KcPage } from './widgets/KcPage';
import { PostListView } from './widgets/PostListView';

export class FeedCategoryMetas extends SingleFetchObservable<FeedCategoryMeta[]> {}

/** One tab: its name, the categories it lists, its post type and the tag of its list. */
export interface FeedTab {
  name: string;
  categoryIDs: number[];
  postType: number;
  tag: string;
}

/** "All" (every category once, any type), then one tab per element in answer order. */
export function feedTabsOf(tabType: string, metas: readonly FeedCategoryMeta[]): FeedTab[] {
  const all = [...new Set(metas.map((m) => m.categoryID))];
  return [
    { name: 'All', categoryIDs: all, postType: 0, tag: `All_${tabType}` },
    // Tagged by tab type, category and post type: a Jobs "IT" and a Resources "IT" are different lists.
    ...metas.map((m) => ({
      name: m.sectionName,
      categoryIDs: [m.categoryID],
      postType: m.postType,
      tag: `${tabType}_${m.categoryID}_${m.postType}`,
    })),
  ];
}

function TabList({ tab }: { tab: FeedTab }) {
  // Kept in the registry after the tab and its page close: coming back shows what was loaded.
  const [list] = useState(() =>
    registry.put(tabList(tab.categoryIDs, tab.postType), `TABBED_FEED_VIEW_${tab.tag}`, PostList),
  );
  const [scroll] = useState(() => new ElementScrollController());
  const empty = (
    <div className="kc-empty">
      <p>Empty in here...</p>
    </div>
  );
  // The controller is a plain object whose `attach` is a callback ref, not a React ref.
  /* eslint-disable react-hooks/refs */
  return (
    <div ref={scroll.attach} style={{ height: '100%', overflowY: 'auto' }} data-testid={`tab-${tab.name}`}>
      {/* The tab scrolls in a box of its own, where the page's refresher cannot reach. */}
      <PullToRefresh onRefresh={() => list.reset()} scroll={scroll}>
        <PostListView list={list} scroll={scroll} empty={empty} refresh={false} />
      </PullToRefresh>
    </div>
  );
  /* eslint-enable react-hooks/refs */
}

export function TabbedFeedView({ title, tabType }: { title: string; tabType: string }) {
  const tag = `FEED_CATEGORY_META_${tabType}`;
  const [metas] = useState(() =>
    registry.put(
      new FeedCategoryMetas({ urlBuilder: () => tabMetaDataFetchURL(tabType), converter: decodeFeedTabs }),
      tag,
    ),
  );
  useEffect(() => () => void registry.delete(FeedCategoryMetas, tag), [tag]);
  return (
    <KcPage
      title={title}
      background={cssColor(Settings_UI_const.previewBGColor())}
      fixedBody
      docked={{ fab: favoritesFAB, label: 'Favourites' }}
    >
      <div style={{ height: '100%', padding: 10, boxSizing: 'border-box', paddingBottom: 70 }}>
        <DataGenerateObserver
          observable={metas}
          isEmptyCheck={(h) => (h.data ?? []).length === 0}
          errorBuilder={() => <p style={{ margin: 0, textAlign: 'center' }}>{LOAD_FAILED}</p>}
          builder={(h) => {
            const tabs = feedTabsOf(tabType, h.data ?? []);
            return (
              <CustomTabView
                tabNames={tabs.map((t) => t.name)}
                views={tabs.map((t) => (
                  <TabList key={t.tag} tab={t} />
                ))}
                selectedColor={cssColor(Settings_UI_const.bookmarkIcon())}
                textColor={cssColor(colorConstants.fontColor())}
                fontFamily="montserrat"
              />
            );
          }}
        />
      </div>
    </KcPage>
  );
}

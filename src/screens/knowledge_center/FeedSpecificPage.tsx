// The posts of one post type, by date; its title is the type's label.
import { useMemo } from 'react';
import { kcBGColor } from '../../constants/knowledge_center_const';
import { useRx } from '../../kit/useRx';
import { ElementScrollController } from '../../kit/views/scrollController';
import { postCategories } from '../../models/feed';
import { FloatingButton } from '../../widgets/buttons/FloatingButton';
import * as ui_constants from '../../constants/ui_constants';
import { heart } from 'ionicons/icons';
import { useAppNavigator } from '../../appNavigator';
import { oneTypeList } from './postLists';
import { KcPage } from './widgets/KcPage';
import { PostListView, useOwnedList } from './widgets/PostListView';

export function FeedSpecificPage({ postType }: { postType: number }) {
  const list = useOwnedList(() => oneTypeList(postType));
  // The empty dependency list keeps one controller for the life of the page. KcPage attaches it to
  // the scrolling content through contentRef, and PostListView gets the same object, so both refer
  // to one scroll position.
  const scroll = useMemo(() => new ElementScrollController(), []);
  // Subscribed rather than read once, so the title fills in when the labels arrive after the page
  // has opened. Until then, or for a type without a label, the title is empty.
  const labels = useRx(postCategories);
  const navigator = useAppNavigator();
  const fab = (
    <FloatingButton
      icon={heart}
      background={ui_constants.floatingActionBtnColor}
      label="Favourites"
      onPress={() => void navigator.open('Favourite')}
    />
  );
  const empty = (
    <div className="kc-empty" data-testid="feed-empty">
      <p>No posts of this kind yet.</p>
    </div>
  );
  return (
    <KcPage
      title={labels.get(postType) ?? ''}
      background={kcBGColor()}
      contentRef={scroll.attachHost}
      docked={{ fab, label: 'Favourite', selectedIndex: 3 }}
    >
      <PostListView list={list} scroll={scroll} empty={empty} />
    </KcPage>
  );
}

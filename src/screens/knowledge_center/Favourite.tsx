// The posts the user liked, 20 at a time, with the preview button.
import { useMemo } from 'react';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { pictures } from '../../constants/pictures';
import { cssColor } from '../../constants/style';
import { ElementScrollController } from '../../kit/views/scrollController';
import { AssetPicture } from '../../widgets/AssetPicture';
import { AppFABs } from '../../widgets/buttons/AppFABs';
import { favouritesList } from './postLists';
import { KcPage } from './widgets/KcPage';
import { PostListView, useOwnedList } from './widgets/PostListView';

/**
 * The favourites' loads, as the page knows them: the first page (`getFavFeed`, which ends the loading
 * view) and each next page as the list nears its end (`loadMore`); the list's holder runs both.
 */
const getFavFeed = favouritesList;

export function Favourite() {
  const list = useOwnedList(getFavFeed);
  const scroll = useMemo(() => new ElementScrollController(), []);
  const empty = (
    <div className="kc-empty" data-testid="no-favourites">
      <AssetPicture
        picture={pictures.noFavourites}
        alt="No favourites yet"
        style={{ width: 'min(70vw, 300px)', margin: 30 }}
      />
      <p style={{ margin: 0 }}>Posts you like show here.</p>
    </div>
  );
  return (
    <KcPage
      title="Favourites"
      background={cssColor(Settings_UI_const.advancedSettingsBG().color ?? 0xfff7f7f7)}
      contentRef={scroll.attachHost}
      docked={{ fab: AppFABs.previewFAV, label: 'Preview' }}
    >
      <PostListView list={list} scroll={scroll} empty={empty} refresh={false} />
    </KcPage>
  );
}

import { useEffect } from 'react';
import { loadSectionsMap } from '../../data/utils/sectionMapLoad';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { MybottomNav } from '../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../widgets/bars/CenterDockedFab';
import { AppFABs } from '../../widgets/buttons/AppFABs';
import { RecentDesignsBlock } from '../../widgets/RecentDesignsBlock';

/** The home page; until its blocks come, its bar and the preview button above "Preview". */
export function Home({ accountChanged, notice }: { accountChanged: boolean; notice?: string }) {
  // Start-up step of the home page: the section pages read names and info texts from this map.
  useEffect(() => {
    loadSectionsMap().catch(() => undefined);
  }, []);
  return (
    <>
      <PlaceholderPage title="Home" detail={accountChanged ? 'Account changed' : undefined} notice={notice}>
        <RecentDesignsBlock />
      </PlaceholderPage>
      <MybottomNav selectedIndex={0} />
      <CenterDockedFab>{AppFABs.previewFAV}</CenterDockedFab>
    </>
  );
}

import { useEffect } from 'react';
import { homeStartup } from '../../data/utils/homeStartup';
import { useAppNavigator } from '../../appNavigator';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { MybottomNav } from '../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../widgets/bars/CenterDockedFab';
import { AppFABs } from '../../widgets/buttons/AppFABs';

/** The home page; until its blocks come, its bar and the preview button above "Preview". */
export function Home({ accountChanged, notice }: { accountChanged: boolean; notice?: string }) {
  const navigator = useAppNavigator();
  // Start-up steps of the home page: the section map and guide categories the section pages read, then
  // the current profile, which must be chosen (and cannot be escaped) when none or an unknown one is stored.
  useEffect(() => {
    let live = true;
    homeStartup().then(
      (valid) => {
        if (live && !valid) void navigator.open('MyProfiles', { mustSelect: true, autoSelect: true });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [navigator]);
  return (
    <>
      <PlaceholderPage title="Home" detail={accountChanged ? 'Account changed' : undefined} notice={notice} />
      <MybottomNav selectedIndex={0} />
      <CenterDockedFab>{AppFABs.previewFAV}</CenterDockedFab>
    </>
  );
}

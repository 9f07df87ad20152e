/*
 * Fills the shared top bar with the logo and the sync indicator, and shows the back arrow only
 * when `useCanGoBack` says so.
 */
import { useViewContext } from '../../constants/useViewContext';
import { valueListenBuilder } from '../sync/valueListenBuilder';
import { AppLogo, TopBarFrame } from './TopBarFrame';
import { useCanGoBack } from './useCanGoBack';

/** The logo bar with the sync-status indicator. */
export function TopMenuBar() {
  const context = useViewContext();
  const back = useCanGoBack();
  return <TopBarFrame back={back} title={<AppLogo context={context} />} action={valueListenBuilder()} />;
}

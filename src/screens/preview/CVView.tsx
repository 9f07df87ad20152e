import { useCallback } from 'react';
import { useNavigator } from '../../kit/navigator/NavigatorView';
import { MyWebView } from './MyWebView';

/** The preview page (route "PreviewPage"): the current CV rendered in the selected design, as a PDF. */
export function CVView() {
  const navigator = useNavigator();
  // "Reload" replaces the page with a new one, which renders from scratch.
  const reload = useCallback(() => void navigator.pushReplacement(<CVView />, 'PreviewPage'), [navigator]);
  return <MyWebView reload={reload} />;
}

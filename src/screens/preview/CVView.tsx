import { useCallback } from 'react';
import { useAppNavigator } from '../../appNavigator';
import { MyWebView } from './MyWebView';

/** The preview page (route "PreviewPage"): the current CV rendered in the selected design, as a PDF. */
export function CVView() {
  const navigator = useAppNavigator();
  // "Reload" replaces the page with a new one, which renders from scratch.
  const reload = useCallback(() => void navigator.open('PreviewPage', {}, 'replace'), [navigator]);
  return <MyWebView reload={reload} />;
}

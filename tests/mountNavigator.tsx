// View tests render pages the way the app does: inside IonApp, on a navigator that is also the
// app-wide one, so alerts and pushes without a view of their own land on it.
import { cleanup, render } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { Navigator } from '../src/kit/navigator/navigator';
import type { AppNavigator } from '../src/appNavigator';
import { NavigatorView } from '../src/kit/navigator/NavigatorView';
import { navigatorKey } from '../src/data/state/globals';

// Without a mode Ionic's style sheets fail to load under happy-dom.
setupIonicReact({ mode: 'md' });

export function mountNavigator(nav: Navigator): void {
  // Tests may mount a navigator with a smaller page table; the app's pages are only opened by name.
  navigatorKey.current = nav as unknown as AppNavigator;
  render(
    <IonApp>
      <NavigatorView navigator={nav} />
    </IonApp>,
  );
}

export function unmountNavigator(): void {
  cleanup();
  navigatorKey.current = null;
}

// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { scaffoldMessengerStateKey } from '../../data/state/globals';
import { showTextSnack } from '../../services/messages/showTextSnack';
import { SnackBarHost } from './SnackBarHost';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

/**
 * Reads the `message` property of each element, as the test looks at what was handed to the toast,
 * not at drawn text.
 */
const toasts = () =>
  [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLElement & { message: string }).message);

describe('SnackBarHost', () => {
  it('is the app-wide messenger while mounted and shows the text as a toast, one at a time', async () => {
    const view = render(
      <IonApp>
        <SnackBarHost />
      </IonApp>,
    );
    expect(scaffoldMessengerStateKey.current).not.toBeNull();
    await showTextSnack('Link copied');
    await showTextSnack('Second');
    // The second text waits for the first toast to end. By default `waitFor` gives up after one
    // second, well within the four seconds a toast stays.
    await waitFor(() => expect(toasts()).toEqual(['Link copied']));
    view.unmount();
    expect(scaffoldMessengerStateKey.current).toBeNull();
  });
});

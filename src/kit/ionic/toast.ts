// The toolkit's toast, loaded the first time one is shown: the toolkit's React hook for it defines the
// element as it mounts, which put the toast's code into the first page's.
import { loadOnce } from '../loadOnce';

const toastKit = loadOnce(async () => {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  defineCustomElement();
  return toastController;
});

/** Shows `message` as a toast at the bottom for `durationMs`; completes once it is dismissed. */
export async function presentToast(message: string, durationMs: number): Promise<void> {
  const toast = await (await toastKit()).create({ message, duration: durationMs, position: 'bottom' });
  await toast.present();
  await toast.onDidDismiss();
}

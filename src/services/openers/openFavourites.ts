import { navigatorKey } from '../../data/state/globals';
import { ifOnlineDo } from '../network/ifOnlineDo';

/**
 * Opens the favourite posts when online, else the no-internet page whose retry opens them.
 * Completes when the favourites page is closed.
 */
export const navigateToFavourites = (): Promise<void> =>
  new Promise<void>((resolve, reject) =>
    ifOnlineDo(async () => {
      const navigator = navigatorKey.current;
      if (!navigator) return reject(new Error('The favourites cannot open before the app has its navigator'));
      await navigator.open('Favourite');
      resolve();
    }),
  );

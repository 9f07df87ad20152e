import { navigatorKey } from '../../data/utils/globals';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { ifOnlineDo } from '../no_internet/ifOnlineDo';

export function Favourite() {
  return <PlaceholderPage title="Favourites" />;
}

/**
 * Opens the favourite posts when online, else the no-internet page whose retry opens them.
 * Completes when the favourites page is closed.
 */
Favourite.navigateToFavourites = (): Promise<void> =>
  new Promise<void>((resolve, reject) =>
    ifOnlineDo(async () => {
      const navigator = navigatorKey.current;
      if (!navigator) return reject(new Error('The favourites cannot open before the app has its navigator'));
      await navigator.push(<Favourite />);
      resolve();
    }),
  );

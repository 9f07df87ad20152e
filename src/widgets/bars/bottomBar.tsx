import { IonFooter } from '@ionic/react';
import type { AppNavigator } from '../../appNavigator';
import { createLogger } from '../../kit/logger';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { FABBottomAppBar } from './bottombar_home';

const log = createLogger('BottomBar: ');

/**
 * The main navigation. Tabs other than Home sit directly on the first page, so moving between tabs
 * never piles pages up.
 */
export function _updateIndex(context: AppNavigator, index: number, selectedIndex: number): void {
  log('got index value ', index);
  log('got selectedIndex value ', selectedIndex);
  if (index === selectedIndex) return;
  const first = context.entries[0];
  switch (index) {
    case 0:
      context.popUntil((entry) => entry === first);
      break;
    case 1:
      void context.open('ProfileSections', {}, 'keepFirst');
      break;
    case 2:
      void context.open('DesignPage', {}, 'keepFirst');
      break;
    case 3:
      void context.open('MyAccount', {}, 'keepFirst');
      break;
  }
}

export interface MybottomNavProps {
  /** The page's own tab (0 to 3); -1 highlights nothing. */
  selectedIndex: number;
  /** The label under the docked centre button. */
  centerItemText?: string;
}

/** The bottom bar at the foot of the main pages. */
export function MybottomNav({ selectedIndex, centerItemText = 'Preview' }: MybottomNavProps) {
  return (
    // See-through, so the bar's notch round the docked button shows the page, not a dark ring.
    <IonFooter className="ion-no-border" style={{ background: 'var(--ion-background-color, transparent)' }}>
      <AThemedWidget
        builder={() => (
          <FABBottomAppBar
            centerItemText={centerItemText}
            selectedIndex={selectedIndex}
            onTabSelected={_updateIndex}
          />
        )}
      />
    </IonFooter>
  );
}

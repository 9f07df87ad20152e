import { IonIcon } from '@ionic/react';
import { chatbubblesOutline } from 'ionicons/icons';
import * as colorConstants from '../../../constants/colorConstants';
import { cssColor } from '../../../constants/style';
import { useAppNavigator } from '../../../appNavigator';

/** The help centre on its chat tab. */
const CHAT_TAB = 2;

/** "Need Help?": opens the help centre's chat. */
export function HelpButton() {
  const navigator = useAppNavigator();
  const colour = cssColor(colorConstants.fontColor());
  return (
    <button
      type="button"
      onClick={() => void navigator.open('Help', { initialTab: CHAT_TAB })}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 44,
        padding: '0 16px',
        borderRadius: 22,
        border: `1px solid ${colour}`,
        background: 'transparent',
        color: colour,
        font: 'inherit',
      }}
    >
      <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
      Need Help?
    </button>
  );
}

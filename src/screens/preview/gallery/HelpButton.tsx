import { chatbubblesOutline } from 'ionicons/icons';
import * as colorConstants from '../../../constants/colorConstants';
import { cssColor } from '../../../constants/style';
import { useAppNavigator } from '../../../appNavigator';
import { Glyph } from '../../../widgets/Glyph';
import './gallery.css';

/** The help centre on its chat tab. */
const CHAT_TAB = 2;

/** "Need Help?": opens the help centre's chat. */
export function HelpButton() {
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      className="gallery-help"
      onClick={() => void navigator.open('Help', { initialTab: CHAT_TAB })}
      style={{ color: cssColor(colorConstants.fontColor()) }}
    >
      {/* Plain SVG: the toolkit's icon element upgrades and parses its picture as the page draws. */}
      <Glyph icon={chatbubblesOutline} />
      Need Help?
    </button>
  );
}

// The in-app message a pushed notification may carry: title, text, a picture and one button.
import { NetworkPicture } from '../../kit/views/images/NetworkPicture';
import { navigatorKey } from '../../data/state/globals';
import { launch } from '../../services/links/externalLinks';
import { StringUtils } from '../../kit/extensions';
import { isWebAddress as webAddress } from '../../services/links/webAddress';
import { customAlertStyle, customAlerttextStyle } from '../../constants/alertStyles';
import { fixed } from '../../constants/palette';
import { byMode } from '../../constants/mode';
import { cssColor } from '../../constants/style';
import { AlertView } from './AlertView';
import type { AlertContext } from './alerts';

/**
 * The button: an http or https address opens outside the app and the alert stays; a route name closes
 * the alert and opens "/" + the name in its place; an empty link (or any other scheme) only closes.
 */
export function showAppInteractionAlert(
  buttonName: string,
  _context: AlertContext,
  description: string,
  imageUrl: string,
  redirectLink: string,
  title: string,
): Promise<void> {
  const navigator = navigatorKey.current;
  if (!navigator) return Promise.reject(new Error('No alert can open before the app has its navigator'));
  const style = { ...customAlertStyle(), sizeLimit: { maxWidth: 1, maxHeight: 0.7 } };
  const content = (
    <div style={{ overflowY: 'auto' }}>
      {description !== '' ? (
        <p style={{ margin: 8, fontSize: 14, color: cssColor(byMode(fixed.black, fixed.white)) }}>
          {description}
        </p>
      ) : null}
      {webAddress(imageUrl) ? (
        <div style={{ margin: 8 }} data-testid="popup-picture">
          <NetworkPicture url={imageUrl} heroTag={imageUrl} failedText="" />
        </div>
      ) : null}
    </div>
  );
  const onPress = (close: () => void) => {
    const link = redirectLink.trim();
    if (link === '') return close();
    if (StringUtils.isURL(link)) {
      if (webAddress(link)) void launch(link);
      else close();
      return;
    }
    close();
    void navigator.openNamed(`/${redirectLink}`);
  };
  return navigator
    .push(
      <AlertView
        alert={{
          kind: 'none',
          style,
          title,
          content,
          buttons: [{ text: buttonName, textStyle: customAlerttextStyle(), onPress }],
        }}
      />,
      undefined,
      { opaque: false },
    )
    .then(() => undefined);
}

// About Quorvane: what the app offers, the licence agreement when one is configured, and the contacts.
import { IonIcon } from '@ionic/react';
import { callOutline, mailOutline } from 'ionicons/icons';
import { config } from '../../config';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor, textStyleToCss } from '../../constants/style';
import * as ui_constants from '../../constants/ui_constants';
import { shouldShowEula } from '../../data/state/eula';
import { canLaunch, launch } from '../../services/links/externalLinks';
import { showEula } from '../initial_pages/showEula';
import { ABOUT_TEXT } from './aboutTexts';
import { LicenceNotices } from './LicenceNotices';
import { AboutFrame, BOX, TEXT } from './aboutFrame';
import './about.css';

/**
 * Asks first whether the device can open the link, for example `tel:` where nothing handles calls;
 * if it cannot, the tap ends without a message.
 */
async function openLink(link: string): Promise<void> {
  if (await canLaunch(link)) await launch(link);
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks of its own.
 * The link doubles as the React key, so two buttons in one list need different links.
 */
export function textButton(icon: string, text: string, link: string) {
  return (
    <button key={link} type="button" className="about-contact" onClick={() => void openLink(link)}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color: cssColor(Settings_UI_const.bookmarkIcon()) }} />
      <span style={textStyleToCss(ui_constants.descriptionTextStyle())}>{text}</span>
    </button>
  );
}

/**
 * Reads the texts and contacts when it renders. The agreement button is there only when
 * `shouldShowEula()` says so. The phone number has two settings: the display form is what the user
 * reads, while the other goes into the `tel:` link. `TEXT` is spread after the description style,
 * so its alignment and line height win where both set them.
 */
export function AboutUs() {
  return (
    <AboutFrame>
      <section style={BOX}>
        <h1 style={textStyleToCss(ui_constants.headingTextStyle())}>About Us</h1>
        <p style={{ ...textStyleToCss(ui_constants.descriptionTextStyle()), ...TEXT }}>{ABOUT_TEXT}</p>
      </section>
      {shouldShowEula() ? (
        <button type="button" className="about-eula" onClick={() => void showEula()}>
          End User Terms of Usage
        </button>
      ) : null}
      <section style={{ padding: '20px 30px' }}>
        <h2 style={textStyleToCss(ui_constants.headingTextStyle())}>Contact Us:</h2>
        {textButton(callOutline, config.contactPhoneDisplay, `tel:${config.contactPhone}`)}
        {textButton(mailOutline, config.contactEmail, `mailto:${config.contactEmail}`)}
      </section>
      <LicenceNotices />
      <div style={{ height: 30 }} />
    </AboutFrame>
  );
}

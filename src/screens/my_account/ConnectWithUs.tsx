// "Connect with us": the maker's four social pages and the app's name, version and build.
import { IonIcon } from '@ionic/react';
import { logoFacebook, logoInstagram, logoLinkedin, logoTwitter } from 'ionicons/icons';
import { useState } from 'react';
import { config } from '../../config';
import { globals } from '../../data/state/globals';
import { canLaunch, launch } from '../../services/links/externalLinks';
import { CQuad } from '../../kit/tuples';
import * as registry from '../../kit/registry';
import { SingleGenerateObservable } from '../../kit/observables';
import { useRx } from '../../kit/useRx';
import type { AppInfo } from '../../platform/appInfo/port';
import { accountPorts } from '../../services/account/myAccountControllers';
import { isWebAddress } from '../../services/links/webAddress';

/**
 * Draws a row of social buttons and, below it, the app's details once they are known. The details
 * come from an observable put in the registry under this tag, which reads them through the account
 * ports; the view follows its loading flag and its value separately. The social buttons do not
 * depend on that read: a tap checks the address and hands it to the link service.
 */
export const PACKAGE_INFO_TAG = 'PackageInfo';

/**
 * In each entry `a` is the icon, `b` the name, `c` the address and `d` the colour. The name also
 * serves as the React key and the accessible label, so it must be unique.
 */
const socialLinks = () => [
  new CQuad(logoFacebook, 'Facebook', config.facebookPage, '#3b5998'),
  new CQuad(logoInstagram, 'Instagram', config.instagramPage, '#8a3ab9'),
  new CQuad(logoTwitter, 'Twitter', config.twitterPage, '#00acee'),
  new CQuad(logoLinkedin, 'LinkedIn', config.linkedInPage, '#0e76a8'),
];

/** Opens a social page outside the app, when it is a web address something can open. */
export async function openSocial(address: string): Promise<void> {
  // The form of the address is checked first, so the platform is asked only about web addresses.
  // An address that fails either check makes the tap do nothing, without a message.
  if (isWebAddress(address) && (await canLaunch(address))) await launch(address);
}

/** The phones' stores carry the date of the last update; elsewhere the line has none. */
const lastUpdated = () =>
  `Last Updated - ${['android', 'ios'].includes(String(globals.deviceInfo.platform)) ? '28/08/2022' : ''}`;

function usePackageInfo(): SingleGenerateObservable<AppInfo> {
  // The initializer runs on mount and not on each redraw, so redraws neither register another
  // observable nor lose the one being followed.
  const [holder] = useState(() =>
    registry.put(
      new SingleGenerateObservable<AppInfo>({ generator: () => accountPorts().appInfo.getInfo() }),
      PACKAGE_INFO_TAG,
    ),
  );
  return holder;
}

export function ConnectWithUs() {
  const holder = usePackageInfo();
  const loading = useRx(holder.isLoading);
  // The details need both an ended load and a value; if the load ends without one, that block is
  // left out and the social row still shows.
  const info = useRx(holder.storedData);
  return (
    <section className="acc-connect">
      <h2 className="acc-connect-title">Connect with us</h2>
      <div className="acc-socials">
        {socialLinks().map((s) => (
          <button
            key={s.b}
            type="button"
            className="acc-social"
            aria-label={s.b}
            title={s.b}
            style={{ color: s.d }}
            onClick={() => void openSocial(s.c)}
          >
            <IonIcon icon={s.a} aria-hidden="true" />
          </button>
        ))}
      </div>
      {!loading && info ? (
        <div className="acc-app-info" data-testid="app-info">
          <div className="acc-app-name">{info.name}</div>
          <div className="acc-app-version">
            Version: {info.version} - {info.build}
          </div>
          <div className="acc-app-version">{lastUpdated()}</div>
        </div>
      ) : null}
      <div style={{ height: 60 }} />
    </section>
  );
}

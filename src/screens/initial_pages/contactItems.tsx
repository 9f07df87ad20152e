/*
 * Supplies the ways to reach support and the "Help" button that lists them. Each contact item
 * builds its address from the configuration parameters only when tapped, then hands it to launch.
 * HelpMenuButton knows nothing of those addresses: it draws the items it is given and calls their
 * action, so a page can pass a longer list.
 */
import { useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { call, headset, logoWhatsapp, mail } from 'ionicons/icons';
import { config } from '../../config';
import { getParameterFor } from '../../data/state/globals';
import { launch } from '../../services/links/externalLinks';
import { isLightModeOn } from '../../mainState';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor } from '../../constants/style';

export interface ContactItem {
  /**
   * Also serves as the React key in the menu, so it must be unique within one list.
   */
  text: string;
  icon: string;
  /**
   * Returns nothing to wait for: an action that starts asynchronous work has to deal with its
   * outcome itself.
   */
  action: () => void;
}

/** A parameter as it stands in the configuration; a missing one gives an empty text. */
function parameter(key: string): string {
  const value = getParameterFor<unknown>(key);
  // Only null and undefined count as missing; a number such as 0 still gives '0'.
  return value === undefined || value === null ? '' : String(value);
}

// Read at the tap, so a configuration fetched after start-up is the one used. The opener's answer
// is not waited for.
export const _contactItems: readonly ContactItem[] = [
  { text: 'Call Us', icon: call, action: () => void launch(`tel:${parameter('RESOURCE_TEL')}`) },
  {
    text: 'WhatsApp Us',
    icon: logoWhatsapp,
    action: () => void launch(whatsAppAddress(parameter('RESOURCE_WHATSAPP'))),
  },
  {
    text: 'Mail Us',
    icon: mail,
    action: () => void launch(`mailto:${parameter('RESOURCE_EMAIL')}?subject=Contact`),
  },
];

/** The click-to-chat address for a number; the prefix is a setting. */
export function whatsAppAddress(phone: string, prefix: string = config.whatsAppSendLinkHost): string {
  // The URL constructor throws when the prefix is not an absolute address, so the setting needs
  // its scheme.
  const url = new URL(prefix);
  // Encodes the number and replaces a phone parameter already in the prefix: '+1555' is sent as
  // %2B1555, since a bare plus would be read as a space.
  url.searchParams.set('phone', phone);
  return url.toString();
}

/** The raised "Help" button at the top end, with its pop-up menu of contact items. */
export function HelpMenuButton({ items, style }: { items: readonly ContactItem[]; style?: CSSProperties }) {
  const [open, setOpen] = useState(false);
  // The caller's style is spread last, so its top or right wins over the default corner.
  return (
    <div style={{ position: 'absolute', top: 12, right: 12, zIndex: 10, ...style }}>
      <button
        type="button"
        onClick={() => setOpen(!open)}
        style={{ ...HELP_BUTTON, background: cssColor(Settings_UI_const.bookmarkIcon()) }}
        aria-haspopup="menu"
      >
        <IonIcon icon={headset} aria-hidden="true" style={{ color: 'white', fontSize: '1em' }} />
        <span>Help</span>
      </button>
      {open ? (
        <ul role="menu" style={{ ...MENU, background: isLightModeOn ? 'white' : 'black' }}>
          {items.map((item) => (
            <li
              key={item.text}
              role="menuitem"
              tabIndex={0}
              style={{ ...MENU_ITEM, color: isLightModeOn ? 'black' : 'white' }}
              onClick={() => {
                // The menu is told to close before the action runs, so it does not stay open over
                // what the action brings up.
                setOpen(false);
                item.action();
              }}
            >
              <IonIcon icon={item.icon} aria-hidden="true" />
              <span style={{ width: 8 }} />
              <span>{item.text}</span>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/**
 * Defined below the component that uses it, which works because it is read at render, after the
 * module has been evaluated. The background is added there, as it comes from the theme.
 */
const HELP_BUTTON: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  padding: '8px 14px',
  minHeight: 44,
  border: 'none',
  borderRadius: 20,
  color: 'white',
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
  cursor: 'pointer',
};

/**
 * Placed against the button's wrapper, with right edges aligned. It has no background here because
 * that depends on the light or dark mode at render.
 */
const MENU: CSSProperties = {
  position: 'absolute',
  right: 0,
  margin: '4px 0 0',
  padding: '4px 0',
  listStyle: 'none',
  minWidth: 180,
  borderRadius: 4,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
};

const MENU_ITEM: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 48,
  padding: '0 16px',
  cursor: 'pointer',
};

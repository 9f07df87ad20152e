/*
 * Builds one tappable list row: a round icon badge, two lines of text and a chevron, all inside a
 * single button, so a tap anywhere on it runs `onTap`. It is called as a plain function for its
 * JSX and keeps no state. Colours and the light-mode flag are read during the call, so a change of
 * theme shows once the caller renders again. The title is also the React key, so titles in one
 * list must differ.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { cssColor } from '../../constants/style';
import * as colorConstants from '../../constants/colorConstants';
import { isLightModeOn } from '../../mainState';
import { Marquee } from './Marquee';

/** One option of the More sheet (and of the institute page): icon, title over subtitle, an arrow. */
export function listTileWidget(
  _context: unknown,
  icon: string,
  title: string,
  subtitle: string,
  onTap: () => void,
) {
  // The badge's radius, a fifteenth of the window's width, or 26 where there is no window. A 390
  // px wide window gives 26, so a 52 px circle with a 26 px icon. It is measured per call, so a
  // resize alone does not update it.
  const radius = typeof window === 'undefined' ? 26 : window.innerWidth / 15;
  return (
    <li key={title} style={{ margin: 8 }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 8,
          border: 'none',
          borderRadius: 7,
          textAlign: 'left',
          background: cssColor(colorConstants.sectionFormButttonBg()),
          color: cssColor(colorConstants.fontColor()),
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span
          style={{
            flex: `0 0 ${radius * 2}px`,
            height: radius * 2,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(colorConstants.mainColor()),
            color: '#fff',
            fontSize: radius,
          }}
        >
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <Marquee text={title} style={{ fontSize: 16, fontWeight: 600 }} />
          <Marquee text={subtitle} style={{ fontSize: 13, opacity: 0.8 }} />
        </span>
        <IonIcon
          icon={chevronForward}
          aria-hidden="true"
          style={{ color: isLightModeOn ? '#000' : '#fff', fontSize: 20 }}
        />
      </button>
    </li>
  );
}

// The icons block: eight shortcuts into the main areas of the app. Those that need the server open
// only when online; offline they open the no-internet page, whose retry runs them.
import type { ReactNode } from 'react';
import {
  bookOutline,
  briefcaseOutline,
  documentTextOutline,
  easelOutline,
  folderOpenOutline,
  globeOutline,
  idCardOutline,
  newspaperOutline,
} from 'ionicons/icons';
import { cssColor } from '../../constants/style';
import * as ui_constants from '../../constants/ui_constants';
import * as colorConstants from '../../constants/colorConstants';
import { navigatorKey } from '../../data/state/globals';
import { CQuad } from '../../kit/tuples';
import { ifOnlineDo } from '../../services/network/ifOnlineDo';
import { navigateToPublicProfile } from '../../services/openers/setPublicProfile';
import { navigateToFeeds } from '../../services/openers/navigateToFeeds';
import { openGuideSheet } from '../../widgets/sections/sheets';
import { Glyph } from '../../widgets/Glyph';

const nav = () => navigatorKey.current;

/** Icon, label, action and an unused fourth member, in the grid's order. */
export const _items: readonly CQuad<string, string, () => void, null>[] = [
  new CQuad(
    idCardOutline,
    'CV Profiles',
    () => void nav()?.open('MyProfiles', { mustSelect: false, autoSelect: false }),
    null,
  ),
  new CQuad(documentTextOutline, 'Resumes', () => void nav()?.open('DownloadedResumes'), null),
  new CQuad(globeOutline, 'Digital CV', () => void navigateToPublicProfile({ forceSetting: false }), null),
  new CQuad(folderOpenOutline, 'Documents', () => ifOnlineDo(() => nav()?.open('MyDocuments')), null),
  new CQuad(newspaperOutline, 'Feed', () => void navigateToFeeds(), null),
  new CQuad(easelOutline, 'Workshops', () => ifOnlineDo(() => nav()?.open('WorkShops')), null),
  new CQuad(bookOutline, 'Guide', () => openGuideSheet(nav(), '0'), null),
  new CQuad(briefcaseOutline, 'Jobs', () => ifOnlineDo(() => nav()?.open('JobsPage')), null),
];

function _buildWidget(icon: string, action: () => void, label: string): ReactNode {
  return (
    <button
      key={label}
      type="button"
      className="home-icon"
      style={{ background: cssColor(colorConstants.sectionFormButttonBg()) }}
      onClick={action}
    >
      <Glyph icon={icon} style={{ color: cssColor(colorConstants.iconColor()) }} />
      <span>{label}</span>
    </button>
  );
}

function HSIcons() {
  return (
    <nav
      className="home-icons"
      aria-label="Shortcuts"
      data-testid="home-icons"
      style={{ background: cssColor(ui_constants.canvasColor()) }}
    >
      {_items.map((item) => _buildWidget(item.a, item.c, item.b))}
    </nav>
  );
}

/** The blocks under the names the home page places them by. */
export { HSIcons as _HSIcons };

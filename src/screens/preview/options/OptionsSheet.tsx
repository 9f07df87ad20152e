/*
 * Shows the list of options for the CV, and each tile opens the page behind it. The design arrives
 * as a plain map and is rebuilt here, because it helps decide which tiles are offered. The
 * resulting keys drive everything else: each one looks up its icon, its texts and its action.
 * Opening a page leaves the sheet in place, while the close button pops it.
 */
import type { CSSProperties } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import {
  add,
  appsSharp,
  chevronForward,
  close,
  colorFilterOutline,
  copyOutline,
  create,
  helpCircle,
  layersOutline,
  readerOutline,
  reorderFour,
  settings,
  text as fontIcon,
  trash,
} from 'ionicons/icons';
import { useAppNavigator, type AppNavigator } from '../../../appNavigator';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import * as Settings_UI_const from '../../../constants/Settings_UI_const';
import { cssColor, textStyleToCss } from '../../../constants/style';
import { useViewContext } from '../../../constants/useViewContext';
import { canSeeFeature } from '../../../data/state/featureSwitches';
import { DesignMetaData } from '../../../models/DesignMetaData';
import { Section } from '../../../models/sectionKinds';
import { bookmarkColour } from '../gallery/DesignCard';
import { _getItems, optionTexts, type OptionKey } from './optionItems';

/**
 * Typed as a full Record, so a new option key does not compile until it has an icon here. The same
 * holds for the actions below.
 */
const icons: Record<OptionKey, string> = {
  advance_settings: settings,
  add_preferences: appsSharp,
  select_color: colorFilterOutline,
  select_font: fontIcon,
  reorder_sections: reorderFour,
  add_sections: add,
  rename_section: create,
  delete_section: trash,
  add_page_break: copyOutline,
  request_proof_read: readerOutline,
  my_cv_profiles: layersOutline,
  help: helpCircle,
};

/** What each tile opens; the sheet stays beneath and shows again when that page closes. */
function act(key: OptionKey, navigator: AppNavigator): void {
  // Each entry is a function, so building the table opens nothing; only the entry for the tapped
  // key is run.
  const actions: Record<OptionKey, () => unknown> = {
    advance_settings: () => navigator.open('AdvanceSettings'),
    // Preferences have no page of their own in this table: they open the section editor with the
    // preferences section preselected.
    add_preferences: () => navigator.open('EditSection', { sectionId: Section.preferences }),
    select_color: () => navigator.open('ColorsPage'),
    select_font: () => navigator.open('FontsPage'),
    reorder_sections: () => navigator.open('ReorderSections'),
    add_sections: () => navigator.open('AddNewSection'),
    rename_section: () => navigator.open('RenameSection'),
    delete_section: () => navigator.open('DeleteSectionFromProfile'),
    add_page_break: () => navigator.open('PageBreakConfig'),
    request_proof_read: () => navigator.open('ProofReadApply'),
    // Both flags are passed explicitly as false, so keep them together when this call is changed.
    my_cv_profiles: () => navigator.open('MyProfiles', { mustSelect: false, autoSelect: false }),
    help: () => navigator.open('Help', { initialTab: 0 }),
  };
  // The tap does not wait for the navigation, and whatever the action returns is dropped.
  void actions[key]();
}

/**
 * Turns the map handed over by the bottom bar back into a design. No map gives null.
 */
function readDesign(map: Record<string, unknown> | null): DesignMetaData | null {
  try {
    return map ? DesignMetaData.fromMap(map) : null;
  } catch {
    // An unreadable map counts as no design. The sheet still opens with its other tiles, and only
    // the one for reordering sections, which needs a laid-out design, is left out.
    return null;
  }
}

/** The Options sheet: everything that changes what the CV looks like or holds. */
export function OptionsSheet({ design }: { design: Record<string, unknown> | null }) {
  const navigator = useAppNavigator();
  // Worked out on each render, so the feature switches and the design are asked again whenever the
  // sheet is drawn anew. The order of the keys is the order of the tiles.
  const items = _getItems(canSeeFeature, readDesign(design));
  return (
    <AThemedWidget
      builder={() => (
        <IonContent style={{ '--background': cssColor(Settings_UI_const.previewBGColor()) } as CSSProperties}>
          <div data-testid="options-sheet" style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
            <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 10 }}>
              <button
                type="button"
                aria-label="Close"
                onClick={() => navigator.pop()}
                style={{ ...ICON_BUTTON, color: cssColor(Settings_UI_const.advancedSetIcon()) }}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
            <OptionsTitle />
            <div style={{ height: 20 }} />
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label="Options">
              {items.map((key) => (
                <li key={key}>
                  <AdvanceSettingListTile
                    icon={icons[key]}
                    title={optionTexts[key].title}
                    subtitle={optionTexts[key].subtitle}
                    action={() => act(key, navigator)}
                  />
                </li>
              ))}
            </ul>
          </div>
        </IonContent>
      )}
    />
  );
}

/**
 * A component of its own, so that it can call the view hook for a text style that depends on the
 * view.
 */
function OptionsTitle() {
  const context = useViewContext();
  return (
    <h1
      style={{
        margin: '7px 20px 20px',
        ...textStyleToCss(Settings_UI_const.advancedSetTitleTextStyle(context)),
      }}
    >
      Options
    </h1>
  );
}

/** One option: an accent circle with the icon, the title over the subtitle, and a forward arrow. */
export function AdvanceSettingListTile({
  icon,
  title,
  subtitle,
  action,
}: {
  /**
   * Image data as exported by ionicons, passed straight on to IonIcon.
   */
  icon: string;
  /**
   * Also written to the button's data-option attribute, so changing a title changes what a
   * selector on that attribute finds.
   */
  title: string;
  /**
   * Kept to a single line like the title; text that does not fit ends in an ellipsis.
   */
  subtitle: string;
  /**
   * Runs on a tap anywhere on the tile, because the whole row is one button.
   */
  action: () => void;
}) {
  const context = useViewContext();
  // Scales the circle with the view: a width of 375 gives a radius of 25, so a circle 50 across
  // with an icon of size 25.
  const radius = context.width / 15;
  return (
    <button type="button" onClick={action} style={TILE} data-option={title}>
      <span style={TILE_BOX}>
        <span
          aria-hidden="true"
          style={{
            flex: '0 0 auto',
            margin: 8,
            width: radius * 2,
            height: radius * 2,
            borderRadius: '50%',
            background: bookmarkColour(),
            display: 'grid',
            placeItems: 'center',
            color: '#fff',
            fontSize: radius,
          }}
        >
          <IonIcon aria-hidden="true" icon={icon} />
        </span>
        <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          <span
            style={{
              ...LINE,
              padding: '8px 8px 0',
              ...textStyleToCss(Settings_UI_const.advancedListTextStyle(context)),
            }}
          >
            {title}
          </span>
          <span
            style={{
              ...LINE,
              padding: 8,
              ...textStyleToCss(Settings_UI_const.advancedlistSubTextStyle(context)),
            }}
          >
            {subtitle}
          </span>
        </span>
        <IonIcon
          icon={chevronForward}
          aria-hidden="true"
          style={{ margin: 8, color: cssColor(Settings_UI_const.advancedListArrowIconColor().color) }}
        />
      </span>
    </button>
  );
}

/**
 * The minimum size keeps the touch area at 44 by 44 pixels although the icon itself is only 26.
 */
const ICON_BUTTON: CSSProperties = {
  minWidth: 44,
  minHeight: 44,
  fontSize: 26,
  border: 'none',
  background: 'transparent',
};
/**
 * Resets the browser's button look and inherits font and colour, so the tile's own text styles and
 * the theme show through.
 */
const TILE: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: 8,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};
/**
 * Lays out circle, texts and arrow in a row. The background falls back to a faint grey where the
 * Ionic variable is not set.
 */
const TILE_BOX: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  borderRadius: 7,
  background: 'var(--ion-item-background, rgba(127,127,127,0.08))',
};
/**
 * Cuts a long text off with an ellipsis. This relies on the zero minWidth of the surrounding span:
 * without it the flex item would not shrink below its text and would push the arrow aside.
 */
const LINE: CSSProperties = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

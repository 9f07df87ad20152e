/*
 * Lists the options of the section screens and runs the tapped one. moreSheetKeys picks the
 * options from the feature switches and the stored design; each key then looks up its texts in
 * TILES and its handler in actions. Most handlers just open a page, while rename and delete depend
 * on whether the sheet was opened for one section or for all. The list waits behind a loader until
 * the design read has settled.
 */
import { useState } from 'react';
import { useLoaded } from '../../../kit/useLoaded';
import {
  addOutline,
  appsOutline,
  colorPaletteOutline,
  copyOutline,
  createOutline,
  documentTextOutline,
  helpCircleOutline,
  listOutline,
  personCircleOutline,
  readerOutline,
  settingsOutline,
  textOutline,
  trashOutline,
} from 'ionicons/icons';
import { useAppNavigator } from '../../../appNavigator';
import { useRoute } from '../../../kit/navigator/NavigatorView';
import { canSeeFeature } from '../../../data/state/featureSwitches';
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import { flip, sectionDeleted } from '../../../data/state/sectionNotifiers';
import { DesignMetaData } from '../../../models/DesignMetaData';
import { FeatureKeys } from '../../../models/FeatureKey';
import { Section } from '../../../models/sectionKinds';
import {
  canBeRenamed,
  isDefaultProfileSection,
  moreSheetKeys,
  type OptionKey,
} from '../../../models/profileRules';
import { ifOnlineDo } from '../../../services/network/ifOnlineDo';
import { oneButtonAlertCustom } from '../../../widgets/alerts/alerts';
import { confirmSectionRemoval, ONE_SECTION } from '../../../widgets/sections/confirmSectionRemoval';
import { handleRenameSection } from '../../../widgets/sections/handleRenameSection';
import { listTileWidget } from '../../../widgets/sections/listTileWidget';
import { closeSectionScreens } from '../../../widgets/sections/sectionScreens';
import { LoadingScreen } from '../../initial_pages/loadingScreen';
import { SheetFrame } from './SheetFrame';

/**
 * A notice with one button that closes it. Nothing waits for the answer.
 */
const info = (text: string) => void oneButtonAlertCustom('Ok', null, (close) => close(), text, 'info');

/**
 * The Record type makes the compiler demand a tile for each option key, so a new key fails to
 * build until it has one. The order here does not matter; the rows follow the order of
 * moreSheetKeys.
 */
const TILES: Record<OptionKey, { icon: string; title: string; subtitle: string }> = {
  advance_settings: {
    icon: settingsOutline,
    title: 'Advance Settings',
    subtitle: 'Change the advance settings',
  },
  add_preferences: {
    icon: documentTextOutline,
    title: 'Add Preferences',
    subtitle: 'Declaration - CTC - Passport - Other Details',
  },
  select_color: {
    icon: colorPaletteOutline,
    title: 'Select Colors',
    subtitle: 'Change the color of the resume',
  },
  select_font: { icon: textOutline, title: 'Select Fonts', subtitle: 'Change the font of the resume' },
  reorder_sections: {
    icon: listOutline,
    title: 'Reorder Sections',
    subtitle: 'Reorder the sections in your CV',
  },
  add_sections: { icon: addOutline, title: 'Add Sections', subtitle: 'Add new sections in your CV' },
  rename_section: { icon: createOutline, title: 'Rename Sections', subtitle: 'Rename your sections' },
  delete_section: {
    icon: trashOutline,
    title: 'Delete Sections',
    subtitle: 'Delete Sections from your Profile',
  },
  add_page_break: {
    icon: copyOutline,
    title: 'Add Page Break',
    subtitle: 'Add Page Break to start a section from new page',
  },
  request_proof_read: {
    icon: readerOutline,
    title: 'Request Proofread',
    subtitle: 'Request for a Proofread',
  },
  my_cv_profiles: {
    icon: personCircleOutline,
    title: 'My CV Profiles',
    subtitle: 'Create Multiple CV Profiles',
  },
  help: { icon: helpCircleOutline, title: 'Help', subtitle: 'Reach our help support.' },
};

/** "More Options": the options of the section screens; "0" means all sections. */
export function MoreSheet({ sectionId }: { sectionId: string }) {
  const navigator = useAppNavigator();
  const route = useRoute();
  // The number itself is not read. Raising it makes the sheet draw again after a rename.
  const [, rebuild] = useState(0);

  // Has three outcomes: undefined while the read runs, which keeps the loader up; null when it
  // failed; otherwise the design. The catch comes after fromMap, so a stored map that cannot be
  // turned into a design also ends in null and the list still appears.
  const design = useLoaded(
    () =>
      sharedPrefs
        .readdesign()
        .then((map) => DesignMetaData.fromMap(map))
        // No design to read: the sheet offers everything but the section order.
        .catch(() => null),
    [],
  ).value;

  // For all sections this opens the rename page. For one section the rule is checked first, so a
  // section that may not be renamed gets a notice instead of the dialog.
  const rename = () => {
    if (sectionId === '0') void navigator.open('RenameSection');
    else if (!canBeRenamed(sectionId)) info('This is a default section and cannot be renamed');
    else void handleRenameSection(null, sectionId).then(() => rebuild((n) => n + 1));
  };
  // Goes the same three ways as rename: the page for all sections, a notice for a default one, or
  // the question for a removable one.
  const remove = () => {
    if (sectionId === '0') {
      void navigator.open('DeleteSectionFromProfile');
      return;
    }
    if (isDefaultProfileSection(sectionId)) {
      info('This is a default section and cannot be deleted.');
      return;
    }
    void confirmSectionRemoval([sectionId], ONE_SECTION, {
      done: () => {
        // Signals the removal to whoever listens. An open sections page is subscribed through
        // useProfileSections and reads its list again, which is why no row has to be dropped from
        // here.
        flip(sectionDeleted);
        // The section's own screens would show a section the profile no longer has.
        closeSectionScreens(sectionId, route?.id);
      },
    });
  };

  // Built at each render, so rename and remove work with the current section id. As with TILES,
  // the compiler insists on a handler for each key.
  const actions: Record<OptionKey, () => void> = {
    advance_settings: () => void navigator.open('AdvanceSettings'),
    // Opens the preferences section whichever section the sheet was opened for.
    add_preferences: () => void navigator.open('EditSection', { sectionId: Section.preferences }),
    select_color: () => void navigator.open('ColorsPage'),
    select_font: () => void navigator.open('FontsPage'),
    reorder_sections: () => void navigator.open('ReorderSections'),
    add_sections: () => void navigator.open('AddNewSection'),
    rename_section: rename,
    delete_section: remove,
    add_page_break: () => void navigator.open('PageBreakConfig'),
    request_proof_read: () => void navigator.open('ProofReadApply'),
    // The same arguments as the Switch Profile button on the sections page.
    my_cv_profiles: () => void navigator.open('MyProfiles', { mustSelect: false, autoSelect: false }),
    // The one option that goes through ifOnlineDo; the others open their page or dialog directly.
    help: () => ifOnlineDo(() => void navigator.open('Help', { initialTab: 2 })),
  };

  // Asked afresh at every build: the switches and the design may have changed.
  const keys = moreSheetKeys(
    {
      reorder: canSeeFeature(FeatureKeys.CV_SECTION_REORDER),
      rename: canSeeFeature(FeatureKeys.CV_SECTION_RENAME),
      delete: canSeeFeature(FeatureKeys.CV_SECTION_DELETE),
      pageBreak: canSeeFeature(FeatureKeys.CV_PAGE_BREAK_ADD),
      proofRead: canSeeFeature(FeatureKeys.FEATURE_PROOFREAD),
    },
    design?.canBeReordered ?? false,
  );

  // The keys are worked out even while the design is still being read, with reordering taken as
  // not possible, but the loader hides that interim list. After a failed read the value is null,
  // not undefined, so the list is drawn.
  return (
    <SheetFrame title="More Options" testId="more-sheet">
      {design === undefined ? (
        <LoadingScreen />
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: '0 0 24px' }}>
          {keys.map((key) => {
            // The tile gives the texts and the icon, and the same key picks the handler, so a row
            // cannot show one option and run another.
            const tile = TILES[key];
            return listTileWidget(null, tile.icon ?? appsOutline, tile.title, tile.subtitle, actions[key]);
          })}
        </ul>
      )}
    </SheetFrame>
  );
}

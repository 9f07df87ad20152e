import { FeatureKeys, type FeatureKey } from '../../../models/FeatureKey';
import { optionKeys, type OptionKey } from '../../../models/profileRules';

// The Options sheet's keys, in the order of its tiles: the rules of the profile pages hold the list.
export { optionKeys, type OptionKey };

export interface OptionText {
  title: string;
  subtitle: string;
}

export const optionTexts: Readonly<Record<OptionKey, OptionText>> = {
  advance_settings: {
    title: 'Advance Settings',
    subtitle: 'Profile Image - Font Size - Graphics - Other Formats',
  },
  add_preferences: { title: 'Add Preferences', subtitle: 'Declaration - CTC - Passport - Other Details' },
  select_color: { title: 'Select Colors', subtitle: 'Change the color of the resume' },
  select_font: { title: 'Select Fonts', subtitle: 'Change the font of the resume' },
  reorder_sections: { title: 'Reorder Sections', subtitle: 'Reorder the sections in your CV' },
  add_sections: { title: 'Add Sections', subtitle: 'Add new sections in your CV' },
  rename_section: { title: 'Rename Sections', subtitle: 'Rename your sections' },
  delete_section: { title: 'Delete Sections', subtitle: 'Delete Sections from your Profile' },
  add_page_break: { title: 'Add Page Break', subtitle: 'Add Page Break to start a section from new page' },
  request_proof_read: { title: 'Request Proofread', subtitle: 'Request for a Proofread' },
  my_cv_profiles: { title: 'My CV Profiles', subtitle: 'Create Multiple CV Profiles' },
  help: { title: 'Help', subtitle: 'Reach our help support' },
};

/** The remote switch each optional tile asks; the others are always offered. */
const switches: Partial<Record<OptionKey, FeatureKey>> = {
  select_color: FeatureKeys.CV_COLOR_CHANGE,
  select_font: FeatureKeys.CV_FONT_STYLE_CHANGE,
  reorder_sections: FeatureKeys.CV_SECTION_REORDER,
  rename_section: FeatureKeys.CV_SECTION_RENAME,
  delete_section: FeatureKeys.CV_SECTION_DELETE,
  add_page_break: FeatureKeys.CV_PAGE_BREAK_ADD,
  request_proof_read: FeatureKeys.FEATURE_PROOFREAD,
};

/** The tiles the sheet offers, in order: a switch must allow its tile; reordering needs a laid-out design. */
export function _getItems(
  canSee: (key: FeatureKey) => boolean,
  design: { canBeReordered: boolean } | null,
): OptionKey[] {
  return optionKeys.filter((key) => {
    const feature = switches[key];
    if (feature !== undefined && !canSee(feature)) return false;
    return key !== 'reorder_sections' || design?.canBeReordered === true;
  });
}

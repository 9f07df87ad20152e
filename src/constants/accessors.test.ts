// long file: one table of every style accessor in both modes, read as a whole.
import { afterEach, describe, expect, it } from 'vitest';
import { setIsLightModeOn } from '../mainState';
import * as colorConstants from './colorConstants';
import * as ui_constants from './ui_constants';
import * as constants_UI from './constants_UI';
import * as Settings_UI_const from './Settings_UI_const';
import * as textField_const from './textField_const';
import * as bigtextfield_const from './bigtextfield_const';
import * as edit_section_ui_const from './edit_section_ui_const';
import * as loading_screens_const from './loading_screens_const';
import * as app_bar_const from './app_bar_const';
import type { ViewContext } from './style';

afterEach(() => setIsLightModeOn(true));

/** Reads a value in light mode and then, without reloading anything, in dark mode. */
function bothModes<T>(read: () => T): [T, T] {
  setIsLightModeOn(true);
  const light = read();
  setIsLightModeOn(false);
  const dark = read();
  return [light, dark];
}

const modules = {
  colorConstants,
  ui_constants,
  constants_UI,
  Settings_UI_const,
  textField_const,
  bigtextfield_const,
  edit_section_ui_const,
  loading_screens_const,
  app_bar_const,
};

describe('module surface', () => {
  // Other code calls these names as they are, misspellings included.
  const names: Record<keyof typeof modules, string> = {
    colorConstants:
      'fontColor backGroundColor mainColor borderColor iconColor mainLightColor subColorAlternate loadingColor ' +
      'loaderBackgroundColor footerDividerColor sectionFormButttonBg racist notRacist',
    ui_constants:
      'textStyleBasedOnBrightness headingTextStyle ibverseheadingTextStyle descriptionTextStyle keyPhrasesTextStyle ' +
      'homesubheadingTextStyle noSectionLeftTextStyle profileSectionName addSectionBtnTextStyle ' +
      'advancedSetingsSubTitle psCircularIconsText reloadTextStyle psSectionHolder psBGContainer chatBackground ' +
      'containerBackground gifButtonDecoration addSectionBtnContainer boxPadding brightness canvasColor ' +
      'backgroundColor psCircularIcons addSectionContainerelse addectionContainer renameSectionIconEdit ' +
      'addSectionIcondelete iconBtnColor floatingActionBtnColor',
    constants_UI:
      'sectionFormBG myProfileContainer profileTextContainer profileFormField profileFormBtn configureProfileBtn ' +
      'profileBottomBtn profileCountContainer csKeyPhrasesDisplayBG profileTextStyle selectProfileBtnTextStyle ' +
      'selectProfileTextSyle csKeyPhrasesDisplayTextStyle infoTextStyle sucessMsg sucessSubMsg ' +
      'createProfileTextStyle createProfileSubHeaderTextStyle profileNameTextStyle profileCountTitleTextStyle ' +
      'profileCountTextStyle profileBottomBtnTextStyle profileBtnTextStyle configureBtnTextStyle ' +
      'addSectionContainerSelected addSectionColorUnSelected iconColorDelete iconColorSave profileDeleteIcon',
    Settings_UI_const:
      'advancedSettingsBG advancedSetSwitchCont advancedSetSaveBtn textFieldContainer disabledTextFieldContainer ' +
      'textFieldIconContainer textFormTextStyle textfieldSubTitle notificationTitleTextStyle ' +
      'notificationPageTextStyle advancedListTextStyle advancedSettingsTextStyle advancedSetTitleTextStyle ' +
      'cvWebViewHeaderTextStyle advancedlistSubTextStyle settingsBtnTextStyle advancedListArrowIconColor ' +
      'bookmarkIcon switchWidgetActiveColor advancedSetSlideractive advancedListIconCont ' +
      'notificationCircleAvatarColor advancedSetSwitchActive previewBGColor notificationPageRaisedBtn ' +
      'advancedSetIcon cvWebViewCloseIconColor advancedSetSliderInactive notofictionReadContainer ' +
      'notificationReadContainerOther notificationPageDeleteIconColor advancedSetBtnTextStyle ' +
      'advancedListIconColor notificationPageIconColor',
    textField_const:
      'formFieldLabel formTextFieldColor formFieldColor formFieldErrorBox formFieldErrorText ' +
      'formTextfieldIconContainer createSectionAppBarTitleTextStyle appBarActionTextStyle',
    bigtextfield_const:
      'richTextFieldErrorBox richFieldErrorText dropdownFieldContainer segmentPressedColor segmentUnselectedColor',
    edit_section_ui_const:
      'editSectionElevation noContentBoxContainer subSectionTextStyle subSectionTextStyle2 addDataColumnTextStyle ' +
      'editSectionCardDeleteContainer editSectionCardAddConatiner addDataContainer themeDataCanvasColor ' +
      'reorderContainer reorderIconColor editIconSave noContentBoxTextColor',
    loading_screens_const:
      'loadingScreenBG loadingPageTextStyle loadingIndicatorTextStyle noConnectionImage noInternetErrorMsg ' +
      'noInternetBtnTextStyle noInternetBtnContainer otpPageBG otpContainer enterOtpTextStyle ' +
      'descriptionOtpTextStyle resedOtpTextStyle pinListenerTextStyle congratsTextStyle congratsMsgTextStyle ' +
      'congratsAddDataTextStyle congratsSelectDesignTextStyle inkWellSplashColor congratsHomeIcon',
    app_bar_const:
      'bottomBarCenterItemTextStyle bottomBarBGColor bottomBarUnselectedColor bottomBarFloatingActionIcon ' +
      'appBarIconColor',
  };

  it.each(Object.entries(names))('%s exports exactly its accessors, all callable', (module, list) => {
    const exported = modules[module as keyof typeof modules] as Record<string, unknown>;
    expect(Object.keys(exported).sort()).toEqual(list.split(' ').sort());
    for (const accessor of Object.values(exported)) expect(typeof accessor).toBe('function');
  });
});

describe('palette colours follow the mode', () => {
  type ColourAccessor = () => number;
  const S = Settings_UI_const;
  const C = colorConstants;
  const rows: [string, number, number, ColourAccessor[]][] = [
    [
      'accent',
      0xff6b59ab,
      0xff6938ab,
      [
        S.bookmarkIcon,
        S.switchWidgetActiveColor,
        S.advancedSetSlideractive,
        S.advancedListIconCont,
        S.notificationCircleAvatarColor,
        S.advancedSetSwitchActive,
        C.borderColor,
        C.mainColor,
        constants_UI.iconColorDelete,
        constants_UI.iconColorSave,
        ui_constants.renameSectionIconEdit,
        ui_constants.addSectionIcondelete,
        ui_constants.iconBtnColor,
        ui_constants.floatingActionBtnColor,
      ],
    ],
    [
      'text',
      0xff494d5f,
      0xffe1e1e1,
      [C.fontColor, constants_UI.profileDeleteIcon, app_bar_const.bottomBarUnselectedColor],
    ],
    [
      'page background',
      0xfff7f7f7,
      0xff121212,
      [S.previewBGColor, C.backGroundColor, ui_constants.backgroundColor],
    ],
    [
      'surface',
      0xffffffff,
      0xff1e1e1e,
      [S.notificationPageRaisedBtn, C.sectionFormButttonBg, app_bar_const.bottomBarBGColor],
    ],
    ['icon', 0xff6b59ab, 0xffe1e1e1, [C.iconColor]],
    ['contrast', 0xffffffff, 0xff000000, [C.racist]],
    [
      'inverse contrast',
      0xff000000,
      0xffffffff,
      [
        C.notRacist,
        S.advancedSetIcon,
        S.cvWebViewCloseIconColor,
        edit_section_ui_const.noContentBoxTextColor,
        loading_screens_const.inkWellSplashColor,
        loading_screens_const.congratsHomeIcon,
      ],
    ],
    ['pink highlight', 0xfff8afd2, 0xff6b59ab, [C.subColorAlternate, ui_constants.psCircularIcons]],
    ['main light', 0xffffffff, 0xff6b59ab, [C.mainLightColor]],
    ['loading', 0xffffffff, 0xffe1e1e1, [C.loadingColor, app_bar_const.bottomBarFloatingActionIcon]],
    ['loader background', 0xffe0e0e0, 0xff424242, [C.loaderBackgroundColor]],
    ['footer divider', 0xfff3f3f3, 0x42000000, [C.footerDividerColor]],
    ['canvas', 0x17bdbdbd, 0x1f000000, [ui_constants.canvasColor]],
    [
      'white',
      0xffffffff,
      0xffffffff,
      [
        S.advancedSetBtnTextStyle,
        S.advancedListIconColor,
        S.notificationPageIconColor,
        bigtextfield_const.segmentPressedColor,
        bigtextfield_const.segmentUnselectedColor,
        edit_section_ui_const.reorderIconColor,
        app_bar_const.appBarIconColor,
      ],
    ],
    ['slider, inactive', 0xff494d5f, 0xffffffff, [S.advancedSetSliderInactive]],
    ['read notification', 0xff009688, 0xff009688, [S.notofictionReadContainer]],
    ['other notification', 0x269e9e9e, 0xff1e1e1e, [S.notificationReadContainerOther]],
    ['notification delete icon', 0xff000000, 0xffe1e1e1, [S.notificationPageDeleteIconColor]],
    [
      'add-section tile',
      0xb3ffffff,
      0xff1e1e1e,
      [
        constants_UI.addSectionContainerSelected,
        constants_UI.addSectionColorUnSelected,
        ui_constants.addSectionContainerelse,
        ui_constants.addectionContainer,
      ],
    ],
    [
      'entry card, delete area',
      0xffffffff,
      0xff2f2f2f,
      [edit_section_ui_const.editSectionCardDeleteContainer],
    ],
    ['entry card, add area', 0x6bffffff, 0xff1e1e1e, [edit_section_ui_const.editSectionCardAddConatiner]],
    ['add-data area', 0x6bffffff, 0x6bffffff, [edit_section_ui_const.addDataContainer]],
    ['editor canvas', 0x66ffffff, 0x66ffffff, [edit_section_ui_const.themeDataCanvasColor]],
    ['reorder mode', 0xff494d5f, 0xff121212, [edit_section_ui_const.reorderContainer]],
    ['save icon', 0xff4caf50, 0xff4caf50, [edit_section_ui_const.editIconSave]],
    ['form field fill', 0x269e9e9e, 0xfff1f1f1, [textField_const.formFieldColor]],
  ];

  it.each(rows)('%s', (_name, light, dark, accessors) => {
    for (const accessor of accessors) expect(bothModes(accessor)).toEqual([light, dark]);
  });
});

describe('styles and boxes follow the mode', () => {
  const ctx: ViewContext = { width: 360 };
  const rows: [string, () => unknown, unknown, unknown][] = [
    [
      'Settings textFieldContainer',
      Settings_UI_const.textFieldContainer,
      { color: 0xffffffff, borderRadius: 10 },
      { color: 0xffffffff, borderRadius: 10 },
    ],
    [
      'Settings disabledTextFieldContainer',
      Settings_UI_const.disabledTextFieldContainer,
      { color: 0xffffffff, borderRadius: 10 },
      { color: 0x80ffffff, borderRadius: 10 },
    ],
    [
      'Settings textFieldIconContainer',
      Settings_UI_const.textFieldIconContainer,
      { color: 0x00000000, borderRadius: 10 },
      { color: 0x339e9e9e, borderRadius: 10 },
    ],
    [
      'Settings advancedSetSwitchCont',
      Settings_UI_const.advancedSetSwitchCont,
      {
        color: 0xffffffff,
        borderRadius: 10,
        boxShadow: { color: 0x26000000, offsetX: 0, offsetY: 0, blurRadius: 15, spreadRadius: 0 },
      },
      { color: 0xff1e1e1e, borderRadius: 10 },
    ],
    [
      'Settings advancedListTextStyle',
      () => Settings_UI_const.advancedListTextStyle(ctx),
      { color: 0xff000000, fontSize: 14.4, fontWeight: 700 },
      { color: 0xffffffff, fontSize: 14.4, fontWeight: 700 },
    ],
    [
      'Settings advancedListArrowIconColor',
      () => Settings_UI_const.advancedListArrowIconColor().color,
      0xff000000,
      0xffffffff,
    ],
    [
      'constants_UI sectionFormBG',
      constants_UI.sectionFormBG,
      {
        color: 0xffffffff,
        borderRadius: 5,
        boxShadow: { color: 0x269e9e9e, offsetX: 15, offsetY: 15, blurRadius: 25, spreadRadius: 10 },
      },
      { color: 0xff1e1e1e, borderRadius: 5 },
    ],
    [
      'constants_UI myProfileContainer',
      constants_UI.myProfileContainer,
      { color: 0xffffffff, borderRadius: 30 },
      { color: 0xff1e1e1e, borderRadius: 30 },
    ],
    [
      'constants_UI profileTextContainer',
      constants_UI.profileTextContainer,
      { color: 0x269e9e9e, borderRadius: 10 },
      { color: 0xff1e1e1e, borderRadius: 10 },
    ],
    [
      'constants_UI profileFormField',
      constants_UI.profileFormField,
      { color: 0x269e9e9e, borderRadius: 5 },
      { color: 0xffffffff, borderRadius: 5 },
    ],
    [
      'constants_UI profileCountContainer',
      constants_UI.profileCountContainer,
      { gradient: { towards: 'top', colors: [0xfff8afd2, 0xfff8afd2] } },
      { gradient: { towards: 'top', colors: [0xff6b59ab, 0xff6b59ab] } },
    ],
    [
      'constants_UI profileCountTextStyle',
      () => constants_UI.profileCountTextStyle(ctx),
      { color: 0xffffffff, fontSize: 360 / 35, fontWeight: 700 },
      { color: 0xffe1e1e1, fontSize: 360 / 35 },
    ],
    [
      'constants_UI sucessMsg',
      constants_UI.sucessMsg,
      { color: 0xff000000, fontSize: 30, fontWeight: 700 },
      { color: 0xffffffff, fontSize: 30, fontWeight: 700 },
    ],
    [
      'ui_constants headingTextStyle',
      ui_constants.headingTextStyle,
      { color: 0xff000000, fontSize: 16, fontWeight: 600, fontFamily: 'Montserrat' },
      { color: 0xffe1e1e1, fontSize: 16, fontWeight: 600, fontFamily: 'Montserrat' },
    ],
    [
      'ui_constants profileSectionName',
      ui_constants.profileSectionName,
      { color: 0xff000000, fontWeight: 700, fontSize: 11, letterSpacing: 0.4 },
      { color: 0xffe1e1e1, fontWeight: 300, fontSize: 11, letterSpacing: 0.4 },
    ],
    [
      'ui_constants psSectionHolder',
      ui_constants.psSectionHolder,
      { color: 0xffffffff, borderRadius: 5 },
      { color: 0xff1e1e1e, borderRadius: 5 },
    ],
    ['ui_constants brightness', ui_constants.brightness, 'light', 'dark'],
    [
      'textField_const formFieldLabel',
      textField_const.formFieldLabel,
      { color: 0xff494d5f, fontWeight: 700, fontSize: 11 },
      { color: 0xffffffff, fontSize: 11 },
    ],
    [
      'textField_const formTextFieldColor',
      textField_const.formTextFieldColor,
      { color: 0x269e9e9e, borderRadius: 5 },
      { color: 0xfff1f1f1, borderRadius: 5 },
    ],
    [
      'bigtextfield_const dropdownFieldContainer',
      bigtextfield_const.dropdownFieldContainer,
      { color: 0x269e9e9e, borderRadius: 5 },
      { color: 0xffffffff, borderRadius: 5 },
    ],
    [
      'bigtextfield_const richFieldErrorText',
      bigtextfield_const.richFieldErrorText,
      { color: 0xffffffff },
      { color: 0xffe1e1e1 },
    ],
    ['edit_section_ui_const editSectionElevation', edit_section_ui_const.editSectionElevation, 0, 15],
    [
      'edit_section_ui_const subSectionTextStyle2',
      edit_section_ui_const.subSectionTextStyle2,
      { color: 0xff000000, fontSize: 14, fontWeight: 300 },
      { color: 0xffffffff, fontSize: 14, fontWeight: 300 },
    ],
    [
      'loading_screens_const loadingScreenBG',
      loading_screens_const.loadingScreenBG,
      { color: 0xfff7f7f7 },
      { color: 0xff121212 },
    ],
    [
      'loading_screens_const otpContainer',
      loading_screens_const.otpContainer,
      { border: { width: 2, color: 0xffffffff } },
      { border: { width: 2, color: 0xff6938ab } },
    ],
    [
      'loading_screens_const enterOtpTextStyle',
      loading_screens_const.enterOtpTextStyle,
      { color: 0xffffffff, fontSize: 20, fontWeight: 700, fontFamily: 'montserrat' },
      { color: 0xffffffff, fontSize: 20, fontFamily: 'montserrat' },
    ],
    [
      'app_bar_const bottomBarCenterItemTextStyle',
      app_bar_const.bottomBarCenterItemTextStyle,
      { color: 0xff6b59ab, fontSize: 10 },
      { color: 0xffffffff, fontSize: 10 },
    ],
  ];

  it.each(rows)('%s', (_name, read, light, dark) => {
    expect(bothModes(read)).toStrictEqual([light, dark]);
  });

  it('text-field icon box: light rounds all four corners, dark only the left ones', () => {
    const [light, dark] = bothModes(() => textField_const.formTextfieldIconContainer().borderRadius);
    expect(light).toBe(5);
    expect(dark).toEqual({ topLeft: 5, bottomLeft: 5, topRight: 0, bottomRight: 0 });
  });

  it('the otp background keeps its picture under a strong black luminosity filter in both modes', () => {
    const [light, dark] = bothModes(loading_screens_const.otpPageBG);
    expect(light).toEqual(dark);
    expect(light.color).toBe(0xff1e1e1e);
    expect(light.image).toEqual({
      asset: 'assets/elements/Background.png',
      fit: 'cover',
      colorFilter: { color: 0xcc000000, blendMode: 'luminosity' },
    });
  });
});

describe('sizes that follow the screen width', () => {
  const rows: [string, (ctx: ViewContext) => { fontSize?: number }, number][] = [
    ['constants_UI.createProfileTextStyle', constants_UI.createProfileTextStyle, 20],
    ['constants_UI.createProfileSubHeaderTextStyle', constants_UI.createProfileSubHeaderTextStyle, 30],
    ['constants_UI.profileNameTextStyle', constants_UI.profileNameTextStyle, 25],
    ['constants_UI.profileCountTitleTextStyle', constants_UI.profileCountTitleTextStyle, 35],
    ['constants_UI.profileBottomBtnTextStyle', constants_UI.profileBottomBtnTextStyle, 35],
    ['constants_UI.profileBtnTextStyle', constants_UI.profileBtnTextStyle, 30],
    ['constants_UI.configureBtnTextStyle', constants_UI.configureBtnTextStyle, 25],
    ['ui_constants.addSectionBtnTextStyle', ui_constants.addSectionBtnTextStyle, 30],
    ['ui_constants.advancedSetingsSubTitle', ui_constants.advancedSetingsSubTitle, 35],
    ['Settings_UI_const.advancedSettingsTextStyle', Settings_UI_const.advancedSettingsTextStyle, 25],
    ['Settings_UI_const.advancedSetTitleTextStyle', Settings_UI_const.advancedSetTitleTextStyle, 20],
    ['Settings_UI_const.cvWebViewHeaderTextStyle', Settings_UI_const.cvWebViewHeaderTextStyle, 20],
    ['Settings_UI_const.advancedlistSubTextStyle', Settings_UI_const.advancedlistSubTextStyle, 30],
    ['Settings_UI_const.settingsBtnTextStyle', Settings_UI_const.settingsBtnTextStyle, 30],
    ['edit_section_ui_const.addDataColumnTextStyle', edit_section_ui_const.addDataColumnTextStyle, 30],
  ];

  it.each(rows)('%s is width / %i and follows a resize', (_name, style, n) => {
    expect(style({ width: 360 }).fontSize).toBe(360 / n);
    expect(style({ width: 720 }).fontSize).toBe(720 / n);
  });

  it('on a 360-wide screen width / 25 is 14.4 and width / 35 about 10.29', () => {
    expect(constants_UI.profileNameTextStyle({ width: 360 }).fontSize).toBe(14.4);
    expect(constants_UI.profileCountTitleTextStyle({ width: 360 }).fontSize).toBeCloseTo(10.29, 2);
  });
});

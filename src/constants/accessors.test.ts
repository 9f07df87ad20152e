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
import { fixed, palette } from './palette';

// The mode is shared module state and bothModes leaves it dark, so without this reset the next
// test would start in dark mode.
afterEach(() => setIsLightModeOn(true));

/** Reads a value in light mode and then, without reloading anything, in dark mode. */
function bothModes<T>(read: () => T): [T, T] {
  // Both modes are set explicitly, so the result does not depend on the mode in force before the
  // call. The caller has to pass a function: a value computed beforehand would have taken its
  // colours before either switch.
  setIsLightModeOn(true);
  const light = read();
  setIsLightModeOn(false);
  const dark = read();
  return [light, dark];
}

/**
 * The name table below takes its key type from this object, so a module added here without a list
 * of names there is a type error. The colour check further down walks the same object and
 * therefore covers an added module as well.
 */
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
      'advancedlistSubTextStyle settingsBtnTextStyle advancedListArrowIconColor ' +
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

  // Both sides are sorted, so the order within a list is free, while a missing, extra or repeated
  // name fails. The lists are split on single spaces, so each string piece that is followed by
  // another must end in a space; without it two names would run together, as in
  // loadingColorloaderBackgroundColor.
  it.each(Object.entries(names))('%s exports exactly its accessors, all callable', (module, list) => {
    // A module's namespace object holds its runtime exports only. Exported types are erased and
    // never need an entry in the lists.
    const exported = modules[module as keyof typeof modules] as Record<string, unknown>;
    expect(Object.keys(exported).sort()).toEqual(list.split(' ').sort());
    // An exported constant would be computed once at import and keep the colours of that moment.
    // The colour check below also calls every export, so a plain value would break it.
    for (const accessor of Object.values(exported)) expect(typeof accessor).toBe('function');
  });
});

// Covers accessors that have no row in the tables further down. Each one is read in both modes,
// the colours in the two results are collected by their path, and the two colours at one path must
// be a palette pair or both be fixed.
describe('palette colours follow the mode', () => {
  const ctx: ViewContext = { width: 360 };
  // Packed ARGB: anything above 0xffffff has an alpha, which no size, weight or elevation reaches.
  const isColour = (v: unknown): v is number => typeof v === 'number' && v > 0xffffff;
  /** The colours in what an accessor gives, by where they stand in it ("" for the value itself). */
  function coloursOf(value: unknown, at = ''): Map<string, number> {
    // Under a colour's own name any number is one, a transparent one too.
    const named = /\.(color|colors\.\d+)$/.test(at) && typeof value === 'number';
    // The pattern looks at the end of the path, so nested colours match too: .boxShadow.color, or
    // .gradient.colors.1 for the second colour of a gradient. A colour returned bare has the path
    // "" and is recognised by its size alone, as 0xff121212 is, being above 0xffffff.
    if (named || isColour(value)) return new Map([[at, value as number]]);
    // Strings, undefined and ordinary numbers end the walk with nothing collected, for example a
    // fontSize of 14.4. Null needs the first test, because its typeof is 'object' and
    // Object.entries would throw on it.
    if (!value || typeof value !== 'object') return new Map();
    // Each level adds its key to the path, which lets the check below line up the same spot in the
    // light and the dark result. Arrays pass through here too, with their indexes as keys.
    return new Map(Object.entries(value).flatMap(([key, v]) => [...coloursOf(v, `${at}.${key}`)]));
  }
  // The rows come from the exports themselves, so a new accessor is checked without anyone adding
  // a row. Every accessor is handed the context, and those that take no parameter ignore it. The
  // read is wrapped in a function because it must happen after bothModes sets the mode; calling it
  // here would run it once, while the tests are still being collected.
  const accessors = Object.entries(modules).flatMap(([module, exported]) =>
    Object.entries(exported as Record<string, (ctx: ViewContext) => unknown>).map(
      ([name, read]) => [`${module}.${name}`, () => read(ctx)] as const,
    ),
  );
  const pairs = Object.values(palette);
  const fixedColours = new Set<number>(Object.values(fixed));
  // Shadows and the picture's filter are black or grey at an alpha of their own, in either mode.
  const overlays = new Set([0x26000000, 0x269e9e9e, 0xcc000000]);
  // Undefined is accepted so that a colour drawn in one mode only can pass. The settings switch
  // container has .boxShadow.color in light mode and nothing at that path in dark mode: the light
  // side, 0x26000000, is among the overlays, and the dark side is undefined.
  const isFixed = (c: number | undefined) => c === undefined || fixedColours.has(c) || overlays.has(c);

  it.each(accessors)(
    '%s takes each colour from one palette pair, its light or dark value by the mode',
    (_, read) => {
      // The arrow function matters: map also passes an index, which would land in the second
      // parameter of coloursOf and be taken for the starting path.
      const [light, dark] = bothModes(read).map((v) => coloursOf(v));
      // The paths of both modes are joined, so a colour present in only one of them is still
      // looked at. An accessor without colours, such as brightness with its 'light' and 'dark',
      // gives no paths and passes.
      for (const at of new Set([...light!.keys(), ...dark!.keys()])) {
        const l = light!.get(at);
        const d = dark!.get(at);
        // Both values must belong to the same pair; the light value of one pair beside the dark
        // value of another fails unless both are fixed colours. The form field label goes from
        // fixed slate to fixed white, so it is accepted below without needing a pair. The search
        // is by value and does not say which pair an accessor uses; the rows further down name it
        // for the accessors they list.
        const fromPalette = pairs.some((p) => p.light === l && p.dark === d);
        // A colour the same in both modes, or a fixed one in a mode (a shadow drawn only in light mode).
        expect(
          fromPalette || (isFixed(l) && isFixed(d)),
          `${at}: ${l?.toString(16)} / ${d?.toString(16)}`,
        ).toBe(true);
      }
    },
  );

  it('the light and dark values differ where the mode is meant to show', () => {
    // A pair whose dark value slipped to its light one would pass the rule above unnoticed.
    for (const key of ['accent', 'text', 'pageBackground', 'surface', 'contrast'] as const)
      expect(palette[key].dark).not.toBe(palette[key].light);
  });
});

// Pins whole values, where the check above sees colours only: sizes, weights, radii and shadow
// offsets count here as well. Most expected colours are named through the palette, so recolouring
// a pair leaves those rows valid, while moving an accessor to a pair with other values fails its
// row.
describe('styles and boxes follow the mode', () => {
  const ctx: ViewContext = { width: 360 };
  // A row holds a title, a reader, the light value and the dark value. Readers are called without
  // arguments, so accessors that need a context are wrapped in a function that supplies it. The
  // size 360 / 35 is left as a division because it has no short decimal form and the comparison is
  // exact.
  const rows: [string, () => unknown, unknown, unknown][] = [
    [
      'Settings textFieldContainer',
      Settings_UI_const.textFieldContainer,
      { color: palette.white.light, borderRadius: 10 },
      { color: palette.white.dark, borderRadius: 10 },
    ],
    [
      'Settings disabledTextFieldContainer',
      Settings_UI_const.disabledTextFieldContainer,
      { color: palette.disabledField.light, borderRadius: 10 },
      { color: palette.disabledField.dark, borderRadius: 10 },
    ],
    [
      'Settings textFieldIconContainer',
      Settings_UI_const.textFieldIconContainer,
      { color: palette.fieldIcon.light, borderRadius: 10 },
      { color: palette.fieldIcon.dark, borderRadius: 10 },
    ],
    [
      'Settings advancedSetSwitchCont',
      Settings_UI_const.advancedSetSwitchCont,
      {
        color: fixed.white,
        borderRadius: 10,
        boxShadow: { color: 0x26000000, offsetX: 0, offsetY: 0, blurRadius: 15, spreadRadius: 0 },
      },
      { color: fixed.darkSurface, borderRadius: 10 },
    ],
    [
      'Settings advancedListTextStyle',
      () => Settings_UI_const.advancedListTextStyle(ctx),
      { color: palette.inverseContrast.light, fontSize: 14.4, fontWeight: 700 },
      { color: palette.inverseContrast.dark, fontSize: 14.4, fontWeight: 700 },
    ],
    [
      'Settings advancedListArrowIconColor',
      () => Settings_UI_const.advancedListArrowIconColor().color,
      palette.inverseContrast.light,
      palette.inverseContrast.dark,
    ],
    [
      'constants_UI sectionFormBG',
      constants_UI.sectionFormBG,
      {
        color: fixed.white,
        borderRadius: 5,
        boxShadow: { color: 0x269e9e9e, offsetX: 15, offsetY: 15, blurRadius: 25, spreadRadius: 10 },
      },
      { color: fixed.darkSurface, borderRadius: 5 },
    ],
    [
      'constants_UI myProfileContainer',
      constants_UI.myProfileContainer,
      { color: palette.surface.light, borderRadius: 30 },
      { color: palette.surface.dark, borderRadius: 30 },
    ],
    [
      'constants_UI profileTextContainer',
      constants_UI.profileTextContainer,
      { color: palette.mutedPanel.light, borderRadius: 10 },
      { color: palette.mutedPanel.dark, borderRadius: 10 },
    ],
    [
      'constants_UI profileFormField',
      constants_UI.profileFormField,
      { color: palette.fieldBox.light, borderRadius: 5 },
      { color: palette.fieldBox.dark, borderRadius: 5 },
    ],
    [
      'constants_UI profileCountContainer',
      constants_UI.profileCountContainer,
      { gradient: { towards: 'top', colors: [palette.pinkHighlight.light, palette.pinkHighlight.light] } },
      { gradient: { towards: 'top', colors: [palette.pinkHighlight.dark, palette.pinkHighlight.dark] } },
    ],
    [
      'constants_UI profileCountTextStyle',
      () => constants_UI.profileCountTextStyle(ctx),
      { color: palette.inverseInk.light, fontSize: 360 / 35, fontWeight: 700 },
      { color: palette.inverseInk.dark, fontSize: 360 / 35 },
    ],
    [
      'constants_UI sucessMsg',
      constants_UI.sucessMsg,
      { color: palette.inverseContrast.light, fontSize: 30, fontWeight: 700 },
      { color: palette.inverseContrast.dark, fontSize: 30, fontWeight: 700 },
    ],
    [
      'ui_constants headingTextStyle',
      ui_constants.headingTextStyle,
      { color: palette.ink.light, fontSize: 16, fontWeight: 600, fontFamily: 'Montserrat' },
      { color: palette.ink.dark, fontSize: 16, fontWeight: 600, fontFamily: 'Montserrat' },
    ],
    [
      'ui_constants profileSectionName',
      ui_constants.profileSectionName,
      { color: palette.ink.light, fontWeight: 700, fontSize: 11, letterSpacing: 0.4 },
      { color: palette.ink.dark, fontWeight: 300, fontSize: 11, letterSpacing: 0.4 },
    ],
    [
      'ui_constants psSectionHolder',
      ui_constants.psSectionHolder,
      { color: palette.surface.light, borderRadius: 5 },
      { color: palette.surface.dark, borderRadius: 5 },
    ],
    ['ui_constants brightness', ui_constants.brightness, 'light', 'dark'],
    [
      'textField_const formFieldLabel',
      textField_const.formFieldLabel,
      { color: fixed.slate, fontWeight: 700, fontSize: 11 },
      { color: fixed.white, fontSize: 11 },
    ],
    [
      'textField_const formTextFieldColor',
      textField_const.formTextFieldColor,
      { color: palette.formFieldFill.light, borderRadius: 5 },
      { color: palette.formFieldFill.dark, borderRadius: 5 },
    ],
    [
      'bigtextfield_const dropdownFieldContainer',
      bigtextfield_const.dropdownFieldContainer,
      { color: palette.fieldBox.light, borderRadius: 5 },
      { color: palette.fieldBox.dark, borderRadius: 5 },
    ],
    [
      'bigtextfield_const richFieldErrorText',
      bigtextfield_const.richFieldErrorText,
      { color: palette.inverseInk.light },
      { color: palette.inverseInk.dark },
    ],
    ['edit_section_ui_const editSectionElevation', edit_section_ui_const.editSectionElevation, 0, 15],
    [
      'edit_section_ui_const subSectionTextStyle2',
      edit_section_ui_const.subSectionTextStyle2,
      { color: palette.inverseContrast.light, fontSize: 14, fontWeight: 300 },
      { color: palette.inverseContrast.dark, fontSize: 14, fontWeight: 300 },
    ],
    [
      'loading_screens_const loadingScreenBG',
      loading_screens_const.loadingScreenBG,
      { color: palette.pageBackground.light },
      { color: palette.pageBackground.dark },
    ],
    [
      'loading_screens_const otpContainer',
      loading_screens_const.otpContainer,
      { border: { width: 2, color: palette.otpBorder.light } },
      { border: { width: 2, color: palette.otpBorder.dark } },
    ],
    [
      'loading_screens_const enterOtpTextStyle',
      loading_screens_const.enterOtpTextStyle,
      { color: fixed.white, fontSize: 20, fontWeight: 700, fontFamily: 'montserrat' },
      { color: fixed.white, fontSize: 20, fontFamily: 'montserrat' },
    ],
    [
      'app_bar_const bottomBarCenterItemTextStyle',
      app_bar_const.bottomBarCenterItemTextStyle,
      { color: palette.brandLabel.light, fontSize: 10 },
      { color: palette.brandLabel.dark, fontSize: 10 },
    ],
  ];

  it.each(rows)('%s', (_name, read, light, dark) => {
    // The strict comparison tells an absent key from one set to undefined. The profile count text,
    // for instance, has a fontWeight of 700 in light mode and no such key in dark mode, so
    // returning fontWeight: undefined there would fail.
    expect(bothModes(read)).toStrictEqual([light, dark]);
  });

  it('text-field icon box: light rounds all four corners, dark only the left ones', () => {
    const [light, dark] = bothModes(() => textField_const.formTextfieldIconContainer().borderRadius);
    expect(light).toBe(5);
    // The radius changes its form with the mode, from one number for all corners to an object with
    // one entry per corner, so code that draws this box has to accept both. The zeros on the right
    // must really be present, since a missing key does not equal 0.
    expect(dark).toEqual({ topLeft: 5, bottomLeft: 5, topRight: 0, bottomRight: 0 });
  });

  it('the otp background keeps its picture under a strong black luminosity filter in both modes', () => {
    const [light, dark] = bothModes(loading_screens_const.otpPageBG);
    // Once the two modes are known to be equal, the remaining expectations need to look at the
    // light result only.
    expect(light).toEqual(dark);
    expect(light.color).toBe(fixed.darkSurface);
    // The filter colour is black at alpha 0xcc, which is 204 of 255 or 80 percent. The same number
    // stands among the overlays above, which is how this accessor passes the palette check.
    expect(light.image).toEqual({
      asset: 'assets/elements/Background.png',
      fit: 'cover',
      colorFilter: { color: 0xcc000000, blendMode: 'luminosity' },
    });
  });
});

describe('sizes that follow the screen width', () => {
  // The last entry of a row is the divisor, not the size: 20 stands for 18 on a 360-wide screen
  // and 30 for 12. These accessors are read in light mode only, since the size is all that is
  // compared.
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
    ['Settings_UI_const.advancedlistSubTextStyle', Settings_UI_const.advancedlistSubTextStyle, 30],
    ['Settings_UI_const.settingsBtnTextStyle', Settings_UI_const.settingsBtnTextStyle, 30],
    ['edit_section_ui_const.addDataColumnTextStyle', edit_section_ui_const.addDataColumnTextStyle, 30],
  ];

  it.each(rows)('%s is width / %i and follows a resize', (_name, style, n) => {
    expect(style({ width: 360 }).fontSize).toBe(360 / n);
    // The second width shows that the size is worked out from the argument at each call: with a
    // divisor of 20, a size remembered from the first call would stay 18 where 36 is expected.
    // Because the comparison is exact, replacing the division by a multiplication with 1 / n could
    // fail in the last bits.
    expect(style({ width: 720 }).fontSize).toBe(720 / n);
  });

  // The rows above compute their expectation from the divisor, while this test states the
  // resulting sizes as plain numbers.
  it('on a 360-wide screen width / 25 is 14.4 and width / 35 about 10.29', () => {
    expect(constants_UI.profileNameTextStyle({ width: 360 }).fontSize).toBe(14.4);
    // 360 / 35 is 10.2857 and so on. With two digits toBeCloseTo allows a difference below 0.005,
    // and here it is about 0.0043.
    expect(constants_UI.profileCountTitleTextStyle({ width: 360 }).fontSize).toBeCloseTo(10.29, 2);
  });
});

/*
 * Lets the user edit the advanced rendering options in a draft that is handed to storage only on
 * "Save". The outer component loads the stored state and mounts the form once it has arrived, so
 * the form can start its draft from real values. `advancedItems` decides which rows appear, and
 * each row changes one field of the draft through the same setter. Saving passes the whole draft
 * and the design to `handleFormSave` and then leaves the page; the close button leaves without
 * saving, which drops the draft.
 */
import { useState, type CSSProperties } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { IonRange } from '../../../kit/ionic/IonRange';
import { close } from 'ionicons/icons';
import { useAppNavigator } from '../../../appNavigator';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import * as Settings_UI_const from '../../../constants/Settings_UI_const';
import { cssColor } from '../../../constants/style';
import { canSeeFeature } from '../../../data/state/featureSwitches';
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import { createLogger } from '../../../kit/logger';
import { showAlert } from '../../../widgets/alerts/alerts';
import { ToggleRow } from '../../../widgets/buttons/ToggleRow';
import { LoadingScreen } from '../../initial_pages/loadingScreen';
import { LoadedBody } from '../../../widgets/LoadFailed';
import { useLoaded } from '../../../kit/useLoaded';
import {
  FONT_SIZE,
  advancedItems,
  designFormatChoices,
  dobChoices,
  get,
  handleFormSave,
  snapFontSize,
  workPeriodChoices,
  type AdvancedItem,
  type AdvancedState,
  type AdvancedValues,
} from './cvAdvancedSettings';
import { BottomSheetSelectorItem, SegmentToggleValueButtonItem, SettingBox } from './settingItems';

const log = createLogger('AdvanceSettings: ');

/** "Advance Settings": the rendering options, stored together on "Save". */
export function AdvanceSettings() {
  const navigator = useAppNavigator();
  const read = useLoaded(get, []);
  return (
    <AThemedWidget
      builder={() => (
        <IonContent style={{ '--background': cssColor(Settings_UI_const.previewBGColor()) } as CSSProperties}>
          <LoadedBody
            read={read}
            what="Your settings could not be read."
            onBack={() => navigator.pop()}
            pending={<LoadingScreen />}
          >
            {(state) => <SettingsBody state={state} />}
          </LoadedBody>
        </IonContent>
      )}
    />
  );
}

/**
 * The form for settings that are already loaded. It must not be mounted earlier, because the draft
 * takes its starting values from `state` on the first render only.
 */
function SettingsBody({ state }: { state: AdvancedState }) {
  const navigator = useAppNavigator();
  // The draft. A later `state` prop would not change it, as `useState` ignores its argument after
  // the first render.
  const [values, setValues] = useState<AdvancedValues>(state.values);
  const [saving, setSaving] = useState(false);
  // Makes the change handler of one field: `set('logo')` accepts a boolean, `set('fontSize')` a
  // number, each checked against `AdvancedValues`. The updater form merges into the latest draft,
  // so two changes made before a render are both kept.
  const set =
    <K extends keyof AdvancedValues>(key: K) =>
    (value: AdvancedValues[K]) =>
      setValues((v) => ({ ...v, [key]: value }));
  // Decides only what is drawn. A field whose row is left out keeps its loaded value in the draft
  // and is passed on with the others when saving.
  const items = advancedItems(canSeeFeature, state.design, sharedPrefs.isInstituteDesignSelected());
  const accent = cssColor(Settings_UI_const.bookmarkIcon());

  // Stores the draft, then closes the page. The order matters: the page is popped only after
  // `handleFormSave` resolves, so a failed save leaves the user on the form with the edits intact.
  const save = async () => {
    setSaving(true);
    try {
      await handleFormSave(values, state.design);
      // `saving` stays true on this path, so the button cannot start a second save while the page
      // goes away.
      navigator.pop();
    } catch (error) {
      log(String(error));
      // Unlocks the button without waiting for the alert to be dismissed, so the user can try
      // again.
      setSaving(false);
      void showAlert(null, 'The settings could not be saved. Please try again.', { type: 'error' });
    }
  };

  // Turns one item name into its row. The name doubles as the React key, so it has to be unique
  // within `items`.
  const item = (key: AdvancedItem) => {
    switch (key) {
      // The slider's step is the width of the range divided by `FONT_SIZE.steps`. Its value still
      // goes through `snapFontSize` before it enters the draft, while `toFixed(1)` rounds the
      // label alone and never the stored number.
      case 'fontSize':
        return (
          <SettingBox key={key}>
            <div style={{ fontWeight: 600 }}>{`Font Size :   ${values.fontSize.toFixed(1)}`}</div>
            <IonRange
              aria-label="Font Size"
              min={FONT_SIZE.min}
              max={FONT_SIZE.max}
              step={(FONT_SIZE.max - FONT_SIZE.min) / FONT_SIZE.steps}
              snaps
              ticks
              value={values.fontSize}
              style={{ '--bar-background-active': accent, '--knob-background': accent } as CSSProperties}
              onIonInput={(e) => set('fontSize')(snapFontSize(Number(e.detail.value)))}
            />
          </SettingBox>
        );
      case 'workTimeFormat':
        return (
          <SegmentToggleValueButtonItem
            key={key}
            title="Date Format :"
            subtitle="Date Format for Work Experience"
            segments={workPeriodChoices}
            value={values.workTimeFormat}
            onChange={set('workTimeFormat')}
          />
        );
      case 'dobFormat':
        return (
          <BottomSheetSelectorItem
            key={key}
            title="DOB Format :"
            subtitle="Choose Date Format For DOB"
            choices={dobChoices}
            value={values.dobFormat}
            onChange={set('dobFormat')}
          />
        );
      // The choices depend on the loaded design. With no design, or one without a format, the list
      // for format 1 is offered; `??` steps in for null and undefined only, so a format of 0 would
      // be passed on as it is.
      case 'designFormat':
        return (
          <BottomSheetSelectorItem
            key={key}
            title="Design Format :"
            subtitle="Choose Design Format for selected CV design"
            choices={designFormatChoices(state.design?.format ?? 1)}
            value={values.designFormat}
            onChange={set('designFormat')}
          />
        );
      // This switch and the three below differ only in their texts and in the field they read and
      // set.
      case 'logo':
        return switchTileWidgetCustom(
          key,
          'Switch On/Off to view institute logo in your resume',
          set('logo'),
          'Logo :',
          values.logo,
        );
      case 'background':
        return switchTileWidgetCustom(
          key,
          'Switch On/Off to view background graphics in your resume',
          set('background'),
          'Background :',
          values.background,
        );
      case 'image':
        return switchTileWidgetCustom(
          key,
          'Switch On/Off to view your profile image in your resume',
          set('image'),
          'Image :',
          values.image,
        );
      case 'qrCode':
        return switchTileWidgetCustom(
          key,
          'Switch On/Off to view your social links as QR Codes in your resume',
          set('qrCode'),
          'QR Code :',
          values.qrCode,
        );
    }
  };

  return (
    <div
      style={{ paddingTop: 'env(safe-area-inset-top, 0px)', paddingBottom: 24 }}
      data-testid="advance-settings"
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 10 }}>
        <button
          type="button"
          aria-label="Close"
          onClick={() => navigator.pop()}
          style={{
            minWidth: 44,
            minHeight: 44,
            fontSize: 26,
            border: 'none',
            background: 'transparent',
            color: 'inherit',
          }}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <h1
        style={{ textAlign: 'center', fontWeight: 700, fontSize: 20, margin: '0 0 12px' }}
        data-testid="page-title"
      >
        Advance Settings
      </h1>
      <div>{items.map(item)}</div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
        <button
          type="button"
          disabled={saving}
          onClick={() => void save()}
          style={{
            width: '94vw',
            height: 50,
            borderRadius: 10,
            border: 'none',
            background: accent,
            color: '#fff',
            letterSpacing: 1,
            textTransform: 'uppercase',
            font: 'inherit',
            fontWeight: 600,
          }}
        >
          Save
        </button>
      </div>
    </div>
  );
}

/**
 * Builds one on/off row. It is called as a plain function, not rendered as a component, so `key`
 * is an ordinary argument and has to be put on the `SettingBox` by hand. The row holds no state:
 * the draft's value comes in and the new one goes out through `onChange`. `subtitle` comes before
 * `title` in the arguments, and as both are strings the compiler would not notice a swap.
 */
function switchTileWidgetCustom(
  key: string,
  subtitle: string,
  onChange: (value: boolean) => void,
  title: string,
  value: boolean,
) {
  return (
    <SettingBox key={key}>
      {/* The words are the toggle's own label: a tap anywhere on the row switches it. */}
      <ToggleRow checked={value} onChange={onChange} label={title}>
        <span style={{ display: 'block', fontWeight: 600, whiteSpace: 'normal' }}>{title}</span>
        <span style={{ display: 'block', fontSize: 12, opacity: 0.8, whiteSpace: 'normal' }}>{subtitle}</span>
      </ToggleRow>
    </SettingBox>
  );
}

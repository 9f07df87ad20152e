// The settings page: how the account was made and its id, the one-time name change, home blocks,
// notification topics and channels, public-profile visibility, the wizard and account deletion.
import { IonContent, IonIcon } from '@ionic/react';
import {
  businessOutline,
  copyOutline,
  eyeOutline,
  notificationsOutline,
  optionsOutline,
  settingsOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppNavigator } from '../../appNavigator';
import { AThemedWidget } from '../../constants/AThemedWidget';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor } from '../../constants/style';
import * as actions from '../../data/flows/account/appSettingsActions';
import type {
  LoadedSettings,
  SwitchRow,
  Topics,
  Visibility,
} from '../../data/flows/account/appSettingsActions';
import { canSeeFeature } from '../../data/state/featureSwitches';
import { FeatureKeys } from '../../models/FeatureKey';
import { Triad } from '../../kit/tuples';
import { accountPorts } from '../../services/account/myAccountControllers';
import { resyncDataFromUI } from '../../services/openers/resyncDataFromUI';
import { showNoInternetPageGeneral } from '../../services/network/ifOnlineDo';
import { showDeleteAccountFeedbackSheet } from '../../services/openers/feedback_delete_account';
import { showTextSnack } from '../../services/messages/showTextSnack';
import { oneButtonAlertCustom, showAlert } from '../../widgets/alerts/alerts';
import { topAppSilverTypeBar } from '../../widgets/bars/topAppBarBigSliverType';
import { LoadingScreen } from '../initial_pages/loadingScreen';
import {
  ApplyChangesButton,
  CustomTextField,
  ExpandableItem,
  logintypeWidget,
  requestDeleteButton,
  SwitchItem,
} from './settingsWidgets';
import './settings.css';

export const SAVED = 'Your settings have been updated successfully!';
export const NOT_SAVED = 'Your settings could not be saved. Please try again.';
/**
 * Also the fallback text: tellSaved and applyHome show it for whatever outcome they do not test by
 * name.
 */
export const NO_ANSWER = 'Your settings could not be saved. Check your connection and try again.';
export const HOME_RESYNC =
  'Changes applied! You need to resync your app for the changes to take effect.\nDo you want to resync now?';

/**
 * Turns a save outcome into one alert, shared by the notification and visibility groups. Only
 * 'saved' reads as success; 'refused' gets its own text, and any other outcome is told as a
 * connection problem.
 */
function tellSaved(outcome: actions.SaveOutcome): Promise<void> {
  if (outcome === 'saved') return showAlert(null, SAVED, { type: 'success' });
  return showAlert(null, outcome === 'refused' ? NOT_SAVED : NO_ANSWER, { type: 'error' });
}

function UserIDWidget({ name, id }: { name: string; id: string }) {
  const copy = async () => {
    // The write answers with a value rather than only by throwing, and that value picks the
    // message below.
    const done = await accountPorts().clipboard.writeText(`Name: ${name}\nUser ID: ${id}`);
    // The snack is not awaited and its rejection is swallowed, so a message that cannot be shown
    // does not surface as an unhandled rejection.
    void showTextSnack(done ? 'Copied to clipboard' : 'The user id could not be copied.').catch(
      () => undefined,
    );
  };
  return (
    <div className="set-line">
      <span style={{ flex: 1 }}>User ID: {id}</span>
      <button type="button" className="set-copy" aria-label="Copy user id" onClick={() => void copy()}>
        <IonIcon icon={copyOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Holds an editable draft of every group. The loaded values only seed the state on mount, so a
 * later change of the prop would not reset the fields; the page therefore mounts this component
 * once the settings are there. A switch or keystroke changes the draft alone, and a group's draft
 * is handed to the store actions only by that group's Apply button.
 */
function Settings({ loaded }: { loaded: LoadedSettings }) {
  const navigator = useAppNavigator();
  const [name, setName] = useState(loaded.name);
  const [nameChanged, setNameChanged] = useState(loaded.nameChanged);
  const [topics, setTopics] = useState<Topics>(loaded.topics);
  const [visibility, setVisibility] = useState<Visibility>(loaded.visibility);
  const [channels, setChannels] = useState<SwitchRow[]>(loaded.channels);
  const [blocks, setBlocks] = useState<SwitchRow[]>(loaded.homeBlocks);
  // Returns a new array in which only row i is rebuilt with the new state, since React needs a new
  // reference to see the change. In a row, a is the title, b the key and c the on/off value. With
  // two rows that are off, i = 1 and on = true, row 0 stays the same object and row 1 becomes a
  // new Triad with c true.
  const toggled = (rows: SwitchRow[], i: number, on: boolean) =>
    rows.map((r, j) => (j === i ? new Triad(r.a, r.b, on) : r));

  // Passes the nameChanged flag along with the name, so the action itself can answer
  // 'alreadyChanged'. Each early return leaves the typed text and the flag as they were, which
  // lets the user correct the name and try again.
  const applyName = async () => {
    const outcome = await actions.applyName(name, nameChanged);
    if (outcome === 'alreadyChanged')
      return showAlert(null, 'You have already changed your name once', { type: 'info' });
    if (outcome === 'blank') return showAlert(null, 'Please enter your name.', { type: 'warning' });
    if (outcome === 'failed')
      return showAlert(null, 'Your name could not be changed. Please try again.', { type: 'error' });
    // Reached only when none of the failures above applied. The field then shows the trimmed name,
    // " Ann " becoming "Ann", and the flag disables the field at once, without loading the
    // settings again.
    setName(name.trim());
    setNameChanged(true);
    return showAlert(null, SAVED, { type: 'success' });
  };

  // Applies the home blocks. Unlike the other groups, success here leads to a resync prompt
  // instead of a plain alert, because the new blocks show only after a resync.
  const applyHome = async (): Promise<void> => {
    const outcome = await actions.applyHomeBlocks(blocks);
    if (outcome === 'offline') {
      // Once the connection is back, the retry applies the same choice again.
      await showNoInternetPageGeneral(() => {
        // The pop comes before the retry, so that whatever the retry shows is not opened first and
        // then popped in its place. The retry runs detached: the call that met the offline state
        // does not wait for its outcome. It also closes over the blocks of the render in which
        // Apply was tapped.
        navigator.pop();
        void applyHome();
      });
      return;
    }
    if (outcome === 'applied') return resyncDataFromUI(navigator, HOME_RESYNC);
    // Only 'refused' has its own wording; the remaining outcomes share the connection text. The
    // button does nothing but close the alert.
    return oneButtonAlertCustom(
      'Okay',
      null,
      (close) => close(),
      outcome === 'refused' ? 'Unable to process your request.' : NO_ANSWER,
      'error',
    );
  };

  // Builds the switch for one notification topic. The key serves both as React key and as the
  // field to replace: a tap on 'job' copies the topics and overwrites job alone, leaving help,
  // design and other as they stand.
  const topic = (label: string, key: keyof Topics) => (
    <SwitchItem
      key={key}
      title={label}
      value={topics[key]}
      onChange={(on) => setTopics({ ...topics, [key]: on })}
    />
  );
  // The same pattern for the public-profile switches, over their own state, so applying one group
  // never sends the other's draft.
  const shown = (label: string, key: keyof Visibility) => (
    <SwitchItem
      key={key}
      title={label}
      value={visibility[key]}
      onChange={(on) => setVisibility({ ...visibility, [key]: on })}
    />
  );

  // The notification, wizard and delete groups are drawn only when their feature switch allows it;
  // the others are always there. Blocks and channels use row.b as React key, so it has to be
  // unique within its list, while the index passed to toggled must come from the same array that
  // is being mapped.
  return (
    <div className="set-list">
      <ExpandableItem icon={settingsOutline} title="Account Details" subtitle="Update your details">
        {logintypeWidget(loaded.socialType)}
        <UserIDWidget name={name} id={loaded.userId} />
        <CustomTextField value={name} onChange={setName} enabled={!nameChanged} />
        <ApplyChangesButton action={applyName} />
      </ExpandableItem>
      <ExpandableItem
        icon={optionsOutline}
        title="Home Screen Settings"
        subtitle="Customize your home screen"
      >
        {blocks.map((row, i) => (
          <SwitchItem
            key={row.b}
            title={row.a}
            value={row.c}
            onChange={(on) => setBlocks(toggled(blocks, i, on))}
          />
        ))}
        <ApplyChangesButton action={applyHome} />
      </ExpandableItem>
      {canSeeFeature(FeatureKeys.USER_NOTIFICATION_SETTINGS) ? (
        <ExpandableItem
          icon={notificationsOutline}
          title="Notification Settings"
          subtitle="You want to receive"
        >
          {topic('Help & Support Related', 'help')}
          {topic('New Design / Feature Related', 'design')}
          {topic('Job Opportunities Related', 'job')}
          {topic('Other Notifications', 'other')}
          {channels.map((row, i) => (
            <SwitchItem
              key={row.b}
              title={row.a}
              value={row.c}
              onChange={(on) => setChannels(toggled(channels, i, on))}
            />
          ))}
          <ApplyChangesButton
            action={async () => tellSaved(await actions.applyNotifications(topics, channels))}
          />
        </ExpandableItem>
      ) : null}
      <ExpandableItem
        icon={eyeOutline}
        title="Public Profile Settings"
        subtitle="Hide/View your Profile Details"
      >
        {shown('Mobile number', 'mobile')}
        {shown('Email Id', 'email')}
        {shown('Show your profile ', 'profile')}
        <ApplyChangesButton action={async () => tellSaved(await actions.applyVisibility(visibility))} />
      </ExpandableItem>
      {canSeeFeature(FeatureKeys.FEATURE_WIZARD) ? (
        <ExpandableItem
          icon={businessOutline}
          title="Work/Education Profile"
          subtitle="Update your Work/Education Profile"
        >
          <button
            type="button"
            className="set-apply set-wide"
            onClick={() => void navigator.open('WizardWelcome')}
          >
            Update
          </button>
        </ExpandableItem>
      ) : null}
      {canSeeFeature(FeatureKeys.OPTION_DELETE_ACCOUNT) ? (
        <ExpandableItem icon={trashOutline} title="Delete Account" subtitle="Request to delete your account">
          {requestDeleteButton(() => void showDeleteAccountFeedbackSheet())}
        </ExpandableItem>
      ) : null}
    </div>
  );
}

/**
 * Loads the settings once on mount and shows the loading screen until they arrive. The form is
 * kept in a separate component so that its state can start from real values instead of being
 * filled in afterwards.
 */
export function ApplicationSettingsPage() {
  const [loaded, setLoaded] = useState<LoadedSettings | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the page has closed is dropped instead
    // of setting state.
    let live = true;
    void actions.loadSettings().then((s) => live && setLoaded(s));
    return () => void (live = false);
  }, []);
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!loaded) return <LoadingScreen />;
  return (
    <AThemedWidget
      builder={() => (
        <>
          {topAppSilverTypeBar('Settings')}
          <IonContent
            style={{ '--background': cssColor(Settings_UI_const.previewBGColor()) } as CSSProperties}
          >
            <Settings loaded={loaded} />
          </IonContent>
        </>
      )}
    />
  );
}

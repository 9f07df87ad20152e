// The public profile's settings: whether it is shown, which CV profile and design, the user name that
// forms its address, a video link, and whether the mobile number and e-mail address appear.
import { IonContent, IonIcon } from '@ionic/react';
import { personOutline, videocamOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { useLoaded } from '../../kit/useLoaded';
import { useAppNavigator } from '../../appNavigator';
import { AThemedWidget } from '../../constants/AThemedWidget';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor } from '../../constants/style';
import * as publicProfile from '../../data/flows/account/publicProfileActions';
import type { PublicProfileForm } from '../../data/flows/account/publicProfileActions';
import type { Visibility } from '../../data/flows/account/appSettingsActions';
import { showAlert } from '../../widgets/alerts/alerts';
import { topAppSilverTypeBar } from '../../widgets/bars/topAppBarBigSliverType';
import { LoadingScreen } from '../initial_pages/loadingScreen';
import { NoInternetLayout } from '../no_internet/NoInternetLayout';
import { SwitchItem } from '../settings/settingsWidgets';
import './publicProfile.css';

export const PUBLISH_FAILED = 'Your public profile could not be published. Please try again.';
export const NAME_EMPTY = 'Please enter a user name.';
export const LOAD_FAILED = 'Your CV profiles could not be read. Please try again.';

/**
 * Only 'ready' carries a form. The page returns early for the other three kinds, which is what
 * lets the compiler accept phase.form further down.
 */
type Phase =
  { kind: 'probing' } | { kind: 'offline' } | { kind: 'failed' } | { kind: 'ready'; form: PublicProfileForm };

/**
 * Holds the editable copy of the loaded settings. Each useState takes its value from the form prop
 * at mount only, so this component must not be mounted before loading has finished; a later form
 * prop would not overwrite what the user typed.
 */
function Form({ form }: { form: PublicProfileForm }) {
  const navigator = useAppNavigator();
  const [visibility, setVisibility] = useState<Visibility>(form.visibility);
  const [profileId, setProfileId] = useState(form.selectedProfile.b);
  // Without a selected design the id is empty, matching the "Select Design" option that is drawn
  // when the list of designs is empty.
  const [designId, setDesignId] = useState(form.selectedDesign?.publicDesignID ?? '');
  const [userName, setUserName] = useState(form.storedName);
  const [videoURL, setVideoURL] = useState(form.videoURL);
  const [busy, setBusy] = useState(false);
  // A name that was already stored makes the input read-only; only a user without one can type it.
  // It follows the loaded form, not the typed text, so the field does not lock during typing.
  const fixed = form.storedName !== '';

  // Publishes all current values in one call, then either leaves for the published page or
  // explains the refusal and keeps the form with its input.
  const apply = async () => {
    // The button is marked aria-busy but not disabled, so taps made while publishing runs are
    // turned away here.
    if (busy) return;
    setBusy(true);
    try {
      const outcome = await publicProfile.publish({ userName, videoURL, visibility, profileId, designId });
      if (outcome.ok) {
        // 'replace' puts the published page where the form was, so repeated rounds of Edit and
        // Apply do not pile up forms behind it. The link comes from the publish result, not from
        // the typed name.
        void navigator.open('PublicProfile', { link: outcome.link }, 'replace');
        return;
      }
      // One text for each refusal reason; a reason added to publish needs an entry here as well.
      const messages = {
        spaces: 'Spaces Not Allowed',
        empty: NAME_EMPTY,
        taken: 'Username not available',
        failed: PUBLISH_FAILED,
      } as const;
      // Only 'failed' is shown as an error. The other reasons concern the user name, which the
      // user can change, and appear as warnings. Busy stays set until the alert's promise settles.
      await showAlert(null, messages[outcome.reason], {
        type: outcome.reason === 'failed' ? 'error' : 'warning',
      });
    } finally {
      // Runs after success, refusal and a thrown error alike, so the form cannot stay locked.
      setBusy(false);
    }
  };

  // Builds a switch bound to one visibility key. The spread keeps the other keys: turning 'mobile'
  // on leaves 'profile' and 'email' as they were.
  const show = (title: string, key: keyof Visibility) => (
    <SwitchItem
      title={title}
      value={visibility[key]}
      onChange={(on) => setVisibility({ ...visibility, [key]: on })}
    />
  );
  // Switching 'profile' off removes the fields below it but not their values, which live in this
  // component's state. Apply still sends them, and switching back on shows them unchanged.
  return (
    <div className="pp-form">
      {show('Show your profile ', 'profile')}
      {visibility.profile ? (
        <>
          <label className="pp-row">
            <span>Profile :</span>
            <select value={profileId} onChange={(e) => setProfileId(e.target.value)}>
              {form.profiles.map((p) => (
                <option key={p.b} value={p.b}>
                  {p.a}
                </option>
              ))}
            </select>
          </label>
          <label className="pp-row">
            <span>Design :</span>
            <select value={designId} onChange={(e) => setDesignId(e.target.value)}>
              {form.designs.length === 0 ? <option value="">Select Design</option> : null}
              {form.designs.map((d) => (
                <option key={d.publicDesignID} value={d.publicDesignID}>
                  {d.publicDesignName}
                </option>
              ))}
            </select>
          </label>
          <label className="pp-field">
            <span className="pp-label">USER NAME</span>
            <span className="pp-box">
              <IonIcon icon={personOutline} aria-hidden="true" />
              <input
                name="UserID"
                value={userName}
                placeholder="Enter Your User Name"
                readOnly={fixed}
                onChange={(e) => setUserName(e.target.value)}
              />
            </span>
          </label>
          <label className="pp-field">
            <span className="pp-label">VIDEO LINK (OPTIONAL)</span>
            <span className="pp-box">
              <IonIcon icon={videocamOutline} aria-hidden="true" />
              <input
                name="ProfileLink"
                value={videoURL}
                placeholder="Enter Your Video URL"
                onChange={(e) => setVideoURL(e.target.value)}
              />
            </span>
          </label>
          {show('Display Mobile Number', 'mobile')}
          {show('Display Email Address', 'email')}
        </>
      ) : null}
      <button type="button" className="pp-apply" aria-busy={busy} onClick={() => void apply()}>
        Apply Changes
      </button>
    </div>
  );
}

/**
 * Chooses between the offline layout, the loading screen, the failure notice, the published page
 * and the form. forceSetting matters only when a name is stored: it shows the form instead of
 * redirecting, which Edit relies on.
 */
export function SetPublicProfilePage({ forceSetting = false }: { forceSetting?: boolean }) {
  const navigator = useAppNavigator();
  // Connectivity is checked first, so being offline becomes an ordinary value with its own layout,
  // while an error thrown by either call ends in the 'failed' phase.
  const read = useLoaded(async (): Promise<Phase> => {
    if (!(await publicProfile.isOnline())) return { kind: 'offline' };
    return { kind: 'ready', form: await publicProfile.loadForm() };
  }, []);
  // A loaded value wins. Without one, an error counts only once loading has stopped, so a retry
  // after a failure shows the loading screen rather than the old error.
  const phase: Phase =
    read.value ?? (read.error !== undefined && !read.loading ? { kind: 'failed' } : { kind: 'probing' });

  if (phase.kind === 'offline')
    return (
      <NoInternetLayout
        onBack={() => navigator.pop()}
        buttons={[
          {
            label: 'TRY AGAIN',
            widthShare: 0.8,
            onPress: () => void navigator.open('SetPublicProfilePage', { forceSetting: false }, 'replace'),
          },
        ]}
      />
    );
  if (phase.kind === 'probing') return <LoadingScreen />;
  if (phase.kind === 'failed')
    return (
      <AThemedWidget
        builder={() => (
          <>
            {topAppSilverTypeBar('Public Profile')}
            <IonContent className="ion-padding">
              <p role="alert">{LOAD_FAILED}</p>
              <button type="button" className="pp-apply" onClick={read.reload}>
                Try Again
              </button>
            </IonContent>
          </>
        )}
      />
    );
  // A published profile opens on its page; Edit comes back here with the form.
  if (!forceSetting && phase.form.storedName !== '') {
    // Rendered as a component because the navigation needs an effect, and a hook may not be called
    // after the conditional returns above.
    return <PublishedRedirect link={publicProfile.publicLink(phase.form.storedName)} />;
  }
  return (
    <AThemedWidget
      builder={() => (
        <>
          {topAppSilverTypeBar('Public Profile')}
          <IonContent
            style={{ '--background': cssColor(Settings_UI_const.previewBGColor()) } as CSSProperties}
          >
            <Form form={phase.form} />
          </IonContent>
        </>
      )}
    />
  );
}

/**
 * Shows the loading screen for the moment it takes to move on to the published page.
 */
function PublishedRedirect({ link }: { link: string }) {
  const navigator = useAppNavigator();
  useEffect(() => {
    // Navigation is a side effect and must wait until after rendering. With 'replace' this
    // redirect does not remain behind the published page, where going back would only send the
    // user forward again.
    void navigator.open('PublicProfile', { link }, 'replace');
  }, [navigator, link]);
  return <LoadingScreen />;
}

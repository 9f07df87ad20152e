/*
 * Offers the sections a new profile can have besides its defaults, and creates the profile from
 * the ones ticked. The catalogue's section ids are loaded, passed through the profile rules to
 * give the list on offer, and the ticks gather in local state until the button sends them, with
 * the name handed in, to the create call. A failed read shows its reason but leaves the button
 * usable. A successful creation opens the next route; a failed one returns to the list.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import { useLoaded } from '../../kit/useLoaded';
import { IonContent } from '@ionic/react';
import { useAppNavigator } from '../../appNavigator';
import * as profilePages from '../../data/flows/profiles/profilePages';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { backGroundColor } from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import { newProfileSections, offeredForNewProfile } from '../../models/profileRules';
import { showAlert } from '../../widgets/alerts/alerts';
import { topAppSilverTypeBar } from '../../widgets/bars/topAppBarBigSliverType';
import { SectionTickList } from '../../widgets/sections/SectionTickList';
import { LoadingScreen } from '../initial_pages/loadingScreen';
import { primaryButton } from './profileLayout';
import { failureText } from '../../services/messages/failureText';

const errorText = failureText;

/** "Select Your Sections": the sections a new profile has besides the six defaults, then its creation. */
export function CardProfiles({ profileName }: { profileName: string }) {
  const navigator = useAppNavigator();
  const read = useLoaded(() => profilePages.catalogueSectionIds(), []);
  const [creating, setCreating] = useState(false);
  // Held here and not in the tick list, because the list is unmounted while the loading screen
  // shows: after a failed creation it is drawn again with the same ticks.
  const [ticked, setTicked] = useState<string[]>([]);
  const offered = useMemo(() => offeredForNewProfile(read.value ?? []), [read.value]);
  // Without the catalogue the profile can still be made with the six defaults: the page says why.
  const failure = useMemo(() => (read.error === undefined ? '' : errorText(read.error)), [read.error]);
  // One flag for the read and the creation. While it is true the loading screen takes the button's
  // place, so a second tap cannot start a second creation.
  const busy = creating || read.loading;

  const configure = async () => {
    setCreating(true);
    try {
      await profilePages.createProfile(newProfileSections(ticked), profileName);
    } catch (error) {
      // The choice stays, so the user can try again.
      setCreating(false);
      void showAlert(null, 'The profile could not be created.', { desc: errorText(error), type: 'error' });
      return;
    }
    // Reached only after the creation succeeded. `creating` stays true, so the loading screen
    // covers the page until the next one opens.
    void navigator.open('LayerBeforeHP', { st: 1, nextPage: 2, avoidResync: false, forceResync: false });
  };

  return (
    <AThemedWidget
      builder={() => (
        <>
          {topAppSilverTypeBar('Select Your Sections')}
          <IonContent
            style={{ '--background': cssColor(backGroundColor()) } as CSSProperties}
            data-testid="new-profile-sections"
          >
            {busy ? (
              <LoadingScreen />
            ) : (
              <div style={{ padding: '12px 16px 40px' }}>
                {failure ? <p role="alert">{`The sections could not be read. ${failure}`}</p> : null}
                {offered.length === 0 && !failure ? (
                  <p>No further sections are available; the profile gets the six default sections.</p>
                ) : null}
                <SectionTickList ids={offered} ticked={ticked} onChange={setTicked} />
                <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
                  <button type="button" onClick={() => void configure()} style={primaryButton()}>
                    CONFIGURE YOUR PROFILE
                  </button>
                </div>
              </div>
            )}
          </IonContent>
        </>
      )}
    />
  );
}

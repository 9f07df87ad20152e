import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { useAppNavigator } from '../../appNavigator';
import * as profilePages from '../../data/flows/profiles/profilePages';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { backGroundColor } from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import { newProfileSections, offeredForNewProfile } from '../../services/profiles/profileRules';
import { showAlert } from '../../widgets/alerts/alerts';
import { topAppSilverTypeBar } from '../../widgets/bars/topAppBarBigSliverType';
import { SectionTickList } from '../../widgets/sections/SectionTickList';
import { LoadingScreen } from '../initial_pages/loadingScreen';
import { primaryButton } from './profileLayout';
import { failureText } from '../../services/messages/failureText';

type Stage = 'loading' | 'choosing' | 'creating';

const errorText = failureText;

/** "Select Your Sections": the sections a new profile has besides the six defaults, then its creation. */
export function CardProfiles({ profileName }: { profileName: string }) {
  const navigator = useAppNavigator();
  const [stage, setStage] = useState<Stage>('loading');
  const [offered, setOffered] = useState<string[]>([]);
  const [ticked, setTicked] = useState<string[]>([]);
  const [failure, setFailure] = useState('');

  useEffect(() => {
    let live = true;
    profilePages.catalogueSectionIds().then(
      (ids) => {
        if (!live) return;
        setOffered(offeredForNewProfile(ids));
        setStage('choosing');
      },
      (error: unknown) => {
        if (!live) return;
        setFailure(errorText(error));
        setStage('choosing');
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const configure = async () => {
    setStage('creating');
    try {
      await profilePages.createProfile(newProfileSections(ticked), profileName);
    } catch (error) {
      // The choice stays, so the user can try again.
      setStage('choosing');
      void showAlert(null, 'The profile could not be created.', { desc: errorText(error), type: 'error' });
      return;
    }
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
            {stage !== 'choosing' ? (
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

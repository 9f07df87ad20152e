import { useLoaded } from '../../kit/useLoaded';
import { IonContent } from '@ionic/react';
import { useRx } from '../../kit/useRx';
import { sectionNameChanged } from '../../data/state/sectionNotifiers';
import * as fetch from '../../data/server/fetch';
import { backGroundColor } from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import { MybottomNav } from '../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../widgets/bars/CenterDockedFab';
import { AppFABs } from '../../widgets/buttons/AppFABs';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { useAppNavigator } from '../../appNavigator';
import { appBarForCreateSection, isRenamed } from './appBarForCreateSection';
import { askRenamedSection } from '../../widgets/sections/handleRenameSection';
import { openGuideSheet, openMoreSheet } from '../../widgets/sections/sheets';
import { useSectionScreen } from '../../widgets/sections/sectionScreens';
import { infoContainers } from './widgets/infoContainers';
import { SectionFormButtonSet } from './widgets/sectionFormButtonSet';
import { HostedForm } from './forms/HostedForm';
import { recommendationDisplayCard } from '../../widgets/recommendations/recommendationDisplayCard';

export interface CreateSectionArgs {
  entry: Record<string, unknown> | null;
  sectionId: string;
  justEdit?: boolean;
}

/** The page on which one entry of one section is typed in: title bar, buttons, info box and the form. */
export function CreateSection({ entry, sectionId, justEdit = false }: CreateSectionArgs) {
  const navigator = useAppNavigator();
  useRx(sectionNameChanged);
  useSectionScreen(sectionId);
  // A failed read is not reported: the forms work without key phrases.
  const keyPhrases = useLoaded(() => fetch.getKeyPhrases(sectionId), [sectionId]).value ?? null;

  const guide = () => openGuideSheet(null, sectionId);
  const options = () => openMoreSheet(null, sectionId);
  const custom = () => void askRenamedSection(sectionId);

  return (
    <AThemedWidget
      builder={() => (
        <>
          {appBarForCreateSection(null, sectionId)}
          <IonContent style={{ '--background': cssColor(backGroundColor()) } as React.CSSProperties}>
            {justEdit ? (
              <div style={{ height: 30 }} />
            ) : (
              <>
                <SectionFormButtonSet
                  {...(isRenamed(sectionId) ? { custom } : { guide })}
                  database={() => navigator.pop()}
                  options={options}
                />
                {infoContainers(null, sectionId)}
              </>
            )}
            <div style={{ padding: '0 20px 120px' }}>
              <HostedForm
                sectionId={sectionId}
                entry={entry}
                showDefaultSave={!justEdit}
                keyPhrases={keyPhrases}
              />
              {justEdit ? null : <div style={{ paddingTop: 16 }}>{recommendationDisplayCard()}</div>}
            </div>
          </IonContent>
          <MybottomNav selectedIndex={-1} />
          <CenterDockedFab>{AppFABs.previewFAV}</CenterDockedFab>
        </>
      )}
    />
  );
}

/*
 * Draws the page for typing in one entry, either a new one (entry is null) or an existing one. The
 * form appears at once, and the section's key phrases are handed to it when their request
 * succeeds. The section name is read from shared state, so the page listens for name changes and
 * also redraws itself after a rename or a revert started here. In justEdit mode the page shrinks
 * to the form and its bars.
 */
import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useRx } from '../../kit/useRx';
import { globals } from '../../data/state/globals';
import { sectionNameChanged } from '../../data/state/sectionNotifiers';
import { handleRevertSectionName } from '../../data/flows/sections/sectionNames';
import * as fetch from '../../data/server/fetch';
import { backGroundColor } from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import { twoButtonAlertCustom } from '../../widgets/alerts/alerts';
import { MybottomNav } from '../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../widgets/bars/CenterDockedFab';
import { AppFABs } from '../../widgets/buttons/AppFABs';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { useAppNavigator } from '../../appNavigator';
import { appBarForCreateSection, isRenamed } from './appBarForCreateSection';
import { handleRenameSection } from '../../widgets/sections/handleRenameSection';
import { openGuideSheet, openMoreSheet } from '../../widgets/sections/sheets';
import { useSectionScreen } from '../../widgets/sections/sectionScreens';
import { infoContainers } from './widgets/infoContainers';
import { SectionFormButtonSet } from './widgets/sectionFormButtonSet';
import { HostedForm } from './forms/HostedForm';
import { recommendationDisplayCard } from '../../widgets/recommendations/recommendationDisplayCard';

/**
 * justEdit drops the button row, the info boxes, the recommendation card and the form's default
 * save button.
 */
export interface CreateSectionArgs {
  entry: Record<string, unknown> | null;
  sectionId: string;
  justEdit?: boolean;
}

/** The page on which one entry of one section is typed in: title bar, buttons, info box and the form. */
export function CreateSection({ entry, sectionId, justEdit = false }: CreateSectionArgs) {
  const navigator = useAppNavigator();
  // Stays null until a read succeeds, so the form can tell "not there" from an empty list.
  const [keyPhrases, setKeyPhrases] = useState<unknown[] | null>(null);
  // Only the setter is kept. Adding one forces a redraw, in which isRenamed and the shown name are
  // worked out afresh.
  const [, rebuild] = useState(0);
  useRx(sectionNameChanged);
  useSectionScreen(sectionId);
  // Here fetch is the imported module, not the browser's function. The live flag drops an answer
  // that arrives after the page has closed or moved to another section.
  useEffect(() => {
    let live = true;
    // A failed read is not reported: the forms work without key phrases.
    fetch.getKeyPhrases(sectionId).then(
      (list) => live && setKeyPhrases(list),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [sectionId]);

  const guide = () => openGuideSheet(null, sectionId);
  const options = () => openMoreSheet(null, sectionId);
  // Offered in place of the guide while isRenamed holds. The two answers differ in order: renaming
  // closes this alert first, since a further step follows, while reverting keeps it open until the
  // stored name has been dealt with.
  const custom = () =>
    void twoButtonAlertCustom(
      'Rename',
      'Revert Back',
      null,
      (close) => {
        close();
        void handleRenameSection(null, sectionId).then(() => rebuild((n) => n + 1));
      },
      async (close) => {
        // The original name is looked up at the moment of the tap, not when the alert was built.
        await handleRevertSectionName(
          globals.sectionsMap.get(sectionId)?.originalSectionName ?? '',
          sectionId,
        );
        close();
        rebuild((n) => n + 1);
      },
      'The original section name has been changed by you.',
      { type: 'info' },
    );

  // SectionFormButtonSet gets either custom or guide, never both, depending on whether the section
  // is renamed.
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

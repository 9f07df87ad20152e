/*
 * Draws the current profile's sections as rows under a completion card, with state that
 * useProfileSections reads and keeps up to date. A tap on a row opens the editor and then
 * refreshes the badges; a long press asks to remove the section and drops its row. The first
 * drawing is held back until the read has answered or a short wait is over. Later reads keep the
 * rows on screen and put a thin loader above them.
 */
import type { CSSProperties } from 'react';
import { Glyph } from '../../../widgets/Glyph';
import { swapVertical } from 'ionicons/icons';
import { useAppNavigator } from '../../../appNavigator';
import { useWaited } from '../../../kit/useWaited';
import { FIRST_DRAW_WAIT_MS, FirstDrawWait } from '../../../widgets/FirstDrawWait';
import { isDefaultProfileSection } from '../../../models/profileRules';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import { useViewContext } from '../../../constants/useViewContext';
import { isLightModeOn } from '../../../mainState';
import { oneButtonAlertCustom } from '../../../widgets/alerts/alerts';
import { confirmSectionRemoval, ONE_SECTION } from '../../../widgets/sections/confirmSectionRemoval';
import { topAppSilverTypeBar } from '../../../widgets/bars/topAppBarBigSliverType';
import { SectionPageFrame } from '../../../widgets/sections/SectionPageFrame';
import { PercentRing } from '../../../widgets/sections/PercentRing';
import { recommendationDisplayCard } from '../../../widgets/recommendations/recommendationDisplayCard';
import { SectionsPageRows } from '../../../widgets/sections/SectionRow';
import { openGuideSheet, openMoreSheet } from '../../../widgets/sections/sheets';
import { LoadingScreenOnlyLinearIndicator } from '../../initial_pages/loadingScreen';
import { SectionFormButtonSet } from '../widgets/sectionFormButtonSet';
import { useProfileSections } from './useProfileSections';
import './profileSections.css';

/** "My Sections": the current profile's sections with their counts, under its completion card. */
export function ProfileSections() {
  const navigator = useAppNavigator();
  const context = useViewContext();
  const { state, refreshAddedDataCount, dropRow, getSections } = useProfileSections();
  // A failed first read counts as an answer too, since it ends the loading and has a message to
  // show. Rows already on screen count as well, so a later read does not bring the opening wait
  // back.
  const firstAnswer = !state.isLoading || state.sectionIds.length > 0;
  const waited = useWaited(firstAnswer, FIRST_DRAW_WAIT_MS);

  // The badges are counted again once the promise from open settles. refreshAddedDataCount catches
  // its own failure and leaves the old badges, so nothing more is handled here.
  const openSection = (sectionId: string) =>
    void navigator.open('EditSection', { sectionId }).then(() => refreshAddedDataCount());

  // Default sections are turned away before the question is asked. For the others, dropRow takes
  // out just the row; the completion percentage stays as it was until the next full read.
  const askRemove = (sectionId: string) => {
    if (isDefaultProfileSection(sectionId)) {
      void oneButtonAlertCustom(
        'Ok',
        null,
        (close) => close(),
        'This is a default section and cannot be deleted.',
        'info',
      );
      return;
    }
    void confirmSectionRemoval([sectionId], ONE_SECTION, { done: () => dropRow(sectionId) });
  };

  // Built anew at each render, from the theme flag and the font colour of that moment.
  const card: CSSProperties = {
    background: isLightModeOn ? '#fff' : '#000',
    color: cssColor(colorConstants.fontColor()),
  };

  // The page draws once, with its rows, when they come quickly.
  if (!firstAnswer && !waited) return <FirstDrawWait />;
  // With no rows yet, a running read shows only the loader; with rows, the loader sits above them.
  // A failed read keeps the rows it had, so the alert and its Try Again appear over the old list.
  // A default section has the badge D, and one without a count gets 0. The ring's radius is 8% of
  // the width, capped at 844: a width of 390 gives 31, and 844 or more gives 68. The id '0' given
  // to the two sheets stands for all sections.
  return (
    <SectionPageFrame
      header={topAppSilverTypeBar('My Sections', { removeBack: true })}
      selectedIndex={1}
      testId="profile-sections"
    >
      {state.isLoading && state.sectionIds.length === 0 ? (
        <LoadingScreenOnlyLinearIndicator />
      ) : (
        <>
          {state.isLoading ? <LoadingScreenOnlyLinearIndicator /> : null}
          <div className="sections-page-card" style={card}>
            <PercentRing
              percent={state.completionPercent}
              radius={Math.round(Math.min(context.width, 844) * 0.08)}
            />
            <strong className="sections-page-card-title">Resume Completed</strong>
            <button
              type="button"
              aria-label="Switch Profile"
              title="Switch Profile"
              onClick={() => void navigator.open('MyProfiles', { mustSelect: false, autoSelect: false })}
              className="sections-page-switch"
            >
              <Glyph icon={swapVertical} />
            </button>
          </div>
          <div className="sections-page-side">
            <SectionFormButtonSet
              guide={() => openGuideSheet(null, '0')}
              addSections={() => void navigator.open('AddNewSection')}
              options={() => openMoreSheet(null, '0')}
            />
          </div>
          <div className="sections-page-side sections-page-recommendations">
            {recommendationDisplayCard()}
          </div>
          {state.failure ? (
            <div role="alert" style={{ margin: '12px 19px', color: cssColor(colorConstants.fontColor()) }}>
              <p>{`Your sections could not be read. ${state.failure}`}</p>
              <button type="button" onClick={() => void getSections()} style={{ minHeight: 44 }}>
                Try Again
              </button>
            </div>
          ) : null}
          <SectionsPageRows
            rows={state.sectionIds.map((id) => ({
              sectionId: id,
              badge: isDefaultProfileSection(id) ? 'D' : (state.sectionCounts.get(id) ?? '0'),
            }))}
            onTap={openSection}
            onLongPress={askRemove}
            className="sections-page-list"
          >
            <li className="sections-page-hint">Tap and hold to delete a section from your profile</li>
          </SectionsPageRows>
        </>
      )}
    </SectionPageFrame>
  );
}

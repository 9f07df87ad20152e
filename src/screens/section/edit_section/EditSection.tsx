/*
 * Shows one section of the current profile and lets the user add, remove, delete, choose and
 * reorder its entries. useEditSection owns the data and the writes; this page turns taps into
 * calls on that editor and reports failures in alerts. Drawing goes through stages: a short wait,
 * a loading or failure page, then a form for single-entry sections or a list of cards for the
 * others. Education takes its own path in several places, since its cards open the entry instead
 * of moving it in or out.
 */
import { Glyph } from '../../../widgets/Glyph';
import { informationCircleOutline } from 'ionicons/icons';
import { useAppNavigator } from '../../../appNavigator';
import { useRoute } from '../../../kit/navigator/NavigatorView';
import { useRx } from '../../../kit/useRx';
import { useWaited } from '../../../kit/useWaited';
import { FIRST_DRAW_WAIT_MS, FirstDrawWait } from '../../../widgets/FirstDrawWait';
import { globals } from '../../../data/state/globals';
import { sectionNameChanged } from '../../../data/state/sectionNotifiers';
import { entryKey, type EntryMap } from '../../../data/flows/sections/sectionEntries';
import { Section } from '../../../models/sectionKinds';
import { isSingleEntrySection, reorderAnswer, REORDERABLE_SECTIONS } from '../../../models/profileRules';
import { bareTapTarget, cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import { useViewContext } from '../../../constants/useViewContext';
import { oneButtonAlertCustom, showAlert, twoButtonAlertCustom } from '../../../widgets/alerts/alerts';
import { topAppSilverTypeBar } from '../../../widgets/bars/topAppBarBigSliverType';
import { SectionPageFrame } from '../../../widgets/sections/SectionPageFrame';
import { askRenamedSection, shownSectionName } from '../../../widgets/sections/handleRenameSection';
import { openGuideSheet, openMoreSheet } from '../../../widgets/sections/sheets';
import { useSectionScreen } from '../../../widgets/sections/sectionScreens';
import { LoadingScreen } from '../../initial_pages/loadingScreen';
import { appBarForCreateSection, isRenamed } from '../appBarForCreateSection';
import { HostedForm } from '../forms/HostedForm';
import { infoContainers } from '../widgets/infoContainers';
import { SectionFormButtonSet } from '../widgets/sectionFormButtonSet';
import { EducationCard, entryCardColours } from './EntryCard';
import { EntryCardCopies } from './EntryCards';
import { shownCards } from './shownCards';
import { noContentBox } from './previewBlocks';
import { ReorderDialog } from './ReorderDialog';
import { useEditSection } from './useEditSection';
import { _handleDefaultSectionPressed } from './defaultSection';
import { SINGLE_ENTRY_FORMS, SingleEntryForm } from '../section_forms/singleEntryForms';
import { failureText } from '../../../services/messages/failureText';
import { showTextSnack } from '../../../services/messages/showTextSnack';

/**
 * Takes the headline first and returns the error handler, so it can be handed straight to catch or
 * then. The handler resolves to nothing, which ends the promise chain without an unhandled
 * rejection.
 */
const failed = (what: string) => (error: unknown) =>
  void showAlert(null, what, { desc: failureText(error), type: 'error' });

export { _handleDefaultSectionPressed };

/** Told after an entry leaves the profile: the bin means this profile only, the entry itself stays. */
export const EXCLUDED_TEXT = 'Removed from this profile only. The entry is kept: tap + to add it back.';

/** One section of the current profile: its entries with their inclusion, or a single-entry form. */
export function EditSection({ sectionId }: { sectionId: string }) {
  // The hooks stand above the early returns below, because React needs them called in the same
  // order on each render.
  const navigator = useAppNavigator();
  const route = useRoute();
  const context = useViewContext();
  const editor = useEditSection(sectionId, route?.id);
  const { state } = editor;
  useRx(sectionNameChanged);
  useSectionScreen(sectionId);
  // Limits the blank first phase: once the wait is over and the data is still missing, the loading
  // page takes its place.
  const waited = useWaited(!state.isLoading, FIRST_DRAW_WAIT_MS);

  const custom = () => void askRenamedSection(sectionId);
  // One slot with two uses: a renamed section offers the choice between renaming and reverting,
  // any other section offers its guide.
  const firstSlot = isRenamed(sectionId) ? { custom } : { guide: () => openGuideSheet(null, sectionId) };
  // Education and single-entry sections get the default action where the others get "add", which
  // opens CreateSection with a null entry. Built here once because both the form layout and the
  // list layout use it.
  const buttons = (
    <SectionFormButtonSet
      {...firstSlot}
      {...(sectionId === Section.education || isSingleEntrySection(sectionId)
        ? { defaultAction: _handleDefaultSectionPressed }
        : { addData: () => void navigator.open('CreateSection', { entry: null, sectionId }) })}
      options={() => openMoreSheet(null, sectionId)}
    />
  );

  // The page draws once, with its entries, when they come quickly.
  if (state.isLoading && !state.failure && !waited) return <FirstDrawWait />;
  // A failure is shown while isLoading is still true, and it skips the short wait above. The
  // button calls editor.get() to read again.
  if (state.isLoading)
    return (
      <SectionPageFrame header={topAppSilverTypeBar(shownSectionName(sectionId))}>
        {state.failure ? (
          <div role="alert" style={{ padding: 20 }}>
            <p>{`This section could not be read. ${state.failure}`}</p>
            <button type="button" style={{ minHeight: 44 }} onClick={() => void editor.get()}>
              Try Again
            </button>
          </div>
        ) : (
          <LoadingScreen />
        )}
      </SectionPageFrame>
    );

  if (isSingleEntrySection(sectionId)) {
    // An entry in the profile wins over one that is not. With neither, the form starts from an
    // empty object, so it always has an entry to work on.
    const first = state.included[0] ?? state.others[0] ?? {};
    // Sections listed in SINGLE_ENTRY_FORMS bring a form of their own, and the rest use the hosted
    // one with the usual bar and buttons.
    if (SINGLE_ENTRY_FORMS.has(sectionId)) return <SingleEntryForm sectionId={sectionId} entry={first} />;
    return (
      <SectionPageFrame header={appBarForCreateSection(null, sectionId)} testId="edit-section">
        <div style={{ padding: '15px 19px 20px' }}>{buttons}</div>
        {infoContainers(null, sectionId)}
        <div style={{ padding: '0 20px' }}>
          <HostedForm sectionId={sectionId} entry={first} showDefaultSave keyPhrases={null} inEditor />
        </div>
      </SectionPageFrame>
    );
  }

  // Hands the entry itself to CreateSection, unlike the add button, which passes null.
  const open = (entry: EntryMap) => void navigator.open('CreateSection', { entry, sectionId });
  // Education entries are opened here and in exclude, so neither handler moves them.
  const include = (entry: EntryMap) =>
    sectionId === Section.education
      ? open(entry)
      : void editor.include(entry).catch(failed('The entry could not be added to your profile.'));
  // The message appears only when the editor reports that the entry really moved. The failure
  // alert is the second argument of then, so it belongs to the removal alone, and a message that
  // cannot be shown is quietly ignored.
  const exclude = (entry: EntryMap) =>
    sectionId === Section.education
      ? open(entry)
      : void editor.exclude(entry).then(
          // The bin reads as a delete: say that only this profile let the entry go.
          (moved) => (moved ? showTextSnack(EXCLUDED_TEXT).catch(() => undefined) : undefined),
          failed('The entry could not be removed from your profile.'),
        );
  // Unlike exclude, this removes the entry for good, hence the question first.
  const askDelete = (entry: EntryMap) =>
    void twoButtonAlertCustom(
      'Yes',
      'No',
      null,
      async (close) => {
        // The question stays open while the deletion runs. On failure it is closed before the
        // error alert is raised, so the two do not lie on top of each other.
        try {
          await editor.deleteForever(entry);
          close();
        } catch (error) {
          close();
          failed('The entry could not be deleted.')(error);
        }
      },
      (close) => close(),
      'Do you want to delete this forever ?',
      { type: 'warning' },
    );
  // The current statement cannot be switched off by tapping it, only replaced by choosing another,
  // so that tap gets an explanation.
  const statement = (entry: EntryMap, isCurrent: boolean) => {
    if (isCurrent) {
      void oneButtonAlertCustom(
        'Ok',
        null,
        (close) => close(),
        'This is already your current profile statement',
        'info',
      );
      return;
    }
    void twoButtonAlertCustom(
      'Yes',
      'No',
      null,
      (close) => {
        // Closed before storing, so a failure alert does not appear behind the question.
        close();
        void editor.chooseStatement(entry).catch(failed('The profile statement could not be stored.'));
      },
      (close) => close(),
      'Are you sure you want to set this as your profile statement ?',
      { type: 'warning' },
    );
  };
  const reorder = () => {
    // Decided from the section and the number of included entries. Entries outside the profile do
    // not count, and the dialog does not receive them either.
    const answer = reorderAnswer(sectionId, state.included.length);
    if (answer.kind === 'explain') {
      void oneButtonAlertCustom('Ok', null, (close) => close(), answer.text, 'info');
      return;
    }
    // The dialog is not opaque, so this page stays visible behind it. It resolves to true when an
    // order was stored.
    void navigator
      .push<boolean>(<ReorderDialog sectionId={sectionId} entries={state.included} />, 'ReorderDialog', {
        opaque: false,
      })
      .then((stored) => {
        // Opens the section afresh in place of this page's route, so the stack does not grow and
        // going back skips the old page. If the dialog is left without storing, the page stays as
        // it is.
        if (stored && route) void navigator.open('EditSection', { sectionId }, { inPlaceOf: route.id });
      });
  };

  // Included entries come first, and the education list relies on that: with 2 included and 3
  // others, positions 0 and 1 count as included and 2 to 4 do not. Changing the order here would
  // mislabel cards.
  const shown = [...state.included, ...state.others];
  // A lone introduction cannot be deleted by a long press: with one entry this is false, with two
  // it is true.
  const longPressable =
    sectionId !== Section.education && !(sectionId === Section.introduction && shown.length <= 1);
  const listStyle = { listStyle: 'none', margin: 0, padding: 0, ...entryCardColours() };
  // Pairs each drawn card with its entry. The card list below gets only the card part and reports
  // taps by key.
  const cards = shownCards(sectionId, state.included, state.others, state.statementId);
  // Keys must be unique within the list, since a later card with the same key would replace the
  // earlier one and receive its taps.
  const cardsByKey = new Map(cards.map((c) => [c.card.key, c]));
  // Leads from a card's key back to its entry. A key that no longer belongs to a shown card does
  // nothing, and inside the action the card is known to exist, which is what the later non-null
  // lookup of isStatement depends on.
  const withEntry = (key: string, action: (entry: EntryMap) => void) => {
    const entry = cardsByKey.get(key)?.entry;
    if (entry) action(entry);
  };
  // The grey Reorder button is not disabled: a tap still runs reorder, which can answer with an
  // explanation. In the education list the position is part of the React key, so two entries with
  // equal entryKey values stay distinct.
  return (
    <SectionPageFrame header={topAppSilverTypeBar(shownSectionName(sectionId))} testId="edit-section">
      <div style={{ padding: '15px 19px 20px' }}>
        <div style={{ height: 10 }} />
        {buttons}
        {shown.length === 0
          ? noContentBox(String(globals.sectionsMap.get(sectionId)?.sectionDefaultContent ?? ''), context)
          : null}
        {sectionId === Section.education ? (
          // An education card can hold a toggle: those stay React's.
          <ul data-testid="entry-list" style={listStyle}>
            {shown.map((entry, i) => (
              <EducationCard
                key={`${entryKey(sectionId, entry)}-${i}`}
                entry={entry}
                included={i < state.included.length}
                onOpen={() => open(entry)}
                onInclude={() => include(entry)}
                onExclude={() => exclude(entry)}
                onVisibility={() =>
                  void editor.toggleVisibility(entry).catch(failed('The visibility could not be stored.'))
                }
              />
            ))}
          </ul>
        ) : (
          <EntryCardCopies
            cards={cards.map((c) => c.card)}
            onOpen={(key) => withEntry(key, open)}
            onLongPress={longPressable ? (key) => withEntry(key, askDelete) : undefined}
            onControl={(key, action) =>
              withEntry(key, (entry) =>
                action === 'statement'
                  ? statement(entry, cardsByKey.get(key)!.card.isStatement)
                  : action === 'include'
                    ? include(entry)
                    : exclude(entry),
              )
            }
            style={listStyle}
          />
        )}
        <div
          style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 5, marginTop: 16 }}
        >
          <button
            type="button"
            aria-label="About this list"
            onClick={() =>
              void oneButtonAlertCustom(
                'Ok',
                null,
                (close) => close(),
                sectionId === Section.education
                  ? 'Turn off to remove the data from your Resume'
                  : 'Long press a data to permanently delete it',
                'info',
              )
            }
            style={{
              ...bareTapTarget,
              fontSize: 24,
              color: 'inherit',
            }}
          >
            <Glyph icon={informationCircleOutline} />
          </button>
          <button
            type="button"
            onClick={reorder}
            style={{
              minHeight: 44,
              padding: '0 16px',
              border: 'none',
              borderRadius: 8,
              fontWeight: 700,
              color: '#fff',
              background: REORDERABLE_SECTIONS.includes(sectionId)
                ? cssColor(colorConstants.mainColor())
                : '#757575',
            }}
          >
            Reorder
          </button>
        </div>
      </div>
    </SectionPageFrame>
  );
}

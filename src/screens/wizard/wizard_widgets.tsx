// The wizard's own small views: headings, the chip, the two button kinds, the career-stage card, the
// progress bar, the top indicator and the three chip blocks over master-data items.
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import {
  arrowBack,
  arrowForward,
  briefcase,
  closeCircle,
  library,
  menu,
  saveOutline,
  school,
} from 'ionicons/icons';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import * as colorConstants from '../../constants/colorConstants';
import * as ui_constants from '../../constants/ui_constants';
import { boxDecorationToCss, cssColor } from '../../constants/style';
import type { WizardMasterData } from '../../models/wizard/WizardMasterData';
import type { PickedMap, Profile } from '../../data/state/wizardState';
import { chipShown } from '../../data/flows/wizard/wizardPicking';
import { showAlert } from '../../widgets/alerts/alerts';
import { useAppNavigator } from '../../appNavigator';
import { isLightModeOn } from '../../mainState';
import './wizard.css';

/**
 * Draws the wizard's shared views, none of which keeps state of its own: text, items, picks and
 * the current step come in as props. Taps mostly go back out through callbacks, so the owner of
 * the data changes it and renders again; the stored-entries block shows an alert instead, and the
 * top indicator opens the timeline itself. The three chip blocks filter or list master-data items,
 * wrap them in a labelled group and draw each one through the same chip. Colours come from two
 * small functions rather than constants, so they are looked up again on each render.
 */
const accent = () => cssColor(Settings_UI_const.bookmarkIcon());
const ink = () => cssColor(colorConstants.fontColor());

/** The outlined buttons: the accent on light pages; on dark ones the text colour, as the accent reads poorly there. */
export function outlinedStyle(): CSSProperties {
  // The imported mode flag is read at call time, so call this while rendering; a style kept in a
  // module constant would hold the mode it was built in.
  const colour = isLightModeOn ? accent() : ink();
  return { borderColor: colour, color: colour };
}

/** The save button at the end of a search field: takes the typed text as an entry of the user's own. */
export function SaveTypedButton({ onTap }: { onTap: () => void }) {
  // The typed text is not handed over: onTap gets only the click event, so the caller must hold
  // the text itself. The icon is hidden from screen readers, which leaves the aria-label as the
  // button's only name.
  return (
    <button
      type="button"
      aria-label="Save"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        minWidth: 44,
        minHeight: 44,
        fontSize: 22,
        color: cssColor(Settings_UI_const.bookmarkIcon()),
      }}
    >
      <IonIcon icon={saveOutline} aria-hidden="true" />
    </button>
  );
}

export function BigHeading({ text }: { text: string }) {
  return (
    <h1 className="wizard-big-heading" style={{ color: ink() }}>
      {text}
    </h1>
  );
}

/**
 * Rendered as a paragraph, so it stays out of the page's heading outline despite its name.
 */
export function BigSubHeading({ text }: { text: string }) {
  return (
    <p className="wizard-big-subheading" style={{ color: ink() }}>
      {text}
    </p>
  );
}

export function Heading({ text }: { text: string }) {
  return (
    <h2 className="wizard-heading" style={{ color: ink() }}>
      {text}
    </h2>
  );
}

/** The chip: filled with the accent when selected; the red mark shows on a selected chip unless hidden. */
export function DataContainers({
  text,
  isSelected,
  hideRemoveMark,
}: {
  text: string;
  isSelected: boolean;
  /**
   * Only true hides the mark; null and undefined both leave it showing on a selected chip.
   */
  hideRemoveMark?: boolean | null;
}) {
  // The selected look uses fixed white text, because the accent fills the background in either
  // mode.
  const style = isSelected
    ? { background: accent(), borderColor: accent(), color: '#fff' }
    : {
        background: cssColor(Settings_UI_const.previewBGColor()),
        borderColor: ink(),
        color: ink(),
      };
  return (
    <span className="wizard-chip" style={style} data-selected={isSelected ? 'true' : 'false'}>
      {text}
      {isSelected && hideRemoveMark !== true ? (
        <IonIcon icon={closeCircle} className="wizard-chip-remove" aria-hidden="true" />
      ) : null}
    </span>
  );
}

/**
 * With onTap missing or null the button still looks enabled and a tap does nothing. The wrapping
 * arrow also keeps the click event from reaching the handler.
 */
export function ProceedButton({ text, onTap }: { text: string; onTap?: (() => void) | null }) {
  return (
    <button
      type="button"
      className="wizard-proceed"
      style={boxDecorationToCss(ui_constants.gifButtonDecoration())}
      onClick={() => onTap?.()}
    >
      {text}
    </button>
  );
}

export function BottomButtonSet({
  onBack,
  onNext,
  contentPadding = 12,
}: {
  onBack: () => void;
  onNext: () => void;
  contentPadding?: number;
}) {
  // One style object serves both buttons, so they cannot drift apart; React turns the bare number
  // into pixels, 12 becoming 12px.
  const style = { padding: contentPadding, background: accent() };
  return (
    <div className="wizard-bottom-buttons">
      <button type="button" style={style} onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" /> Back
      </button>
      <button type="button" style={style} onClick={onNext}>
        Next <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Keyed by profile id. An id outside 1 to 3 has no entry although the type promises a string, so
 * the lookup in ProfileView falls back to the school icon: id 7 draws the same icon as id 2.
 */
const STAGE_ICONS: Record<number, string> = { 1: library, 2: school, 3: briefcase };

export function ProfileView({
  profile,
  selectedId,
  onTap,
}: {
  profile: Profile;
  selectedId: number;
  onTap: () => void;
}) {
  // Compared by id, so a freshly loaded profile object still matches. A selectedId that fits no
  // profile leaves the cards unpressed.
  const chosen = selectedId === profile.id;
  return (
    <button
      type="button"
      className="wizard-stage-card"
      aria-pressed={chosen}
      onClick={onTap}
      style={
        chosen
          ? { background: accent(), borderColor: accent(), color: '#fff' }
          : { background: 'transparent', borderColor: accent(), color: ink() }
      }
    >
      <IonIcon
        icon={STAGE_ICONS[profile.id] ?? school}
        style={{ fontSize: 30, color: chosen ? '#fff' : accent() }}
        aria-hidden="true"
      />
      <span>{profile.name}</span>
    </button>
  );
}

export function ProgressBar({ step, stepCount }: { step: number; stepCount: number }) {
  // The share of the bar to fill: step 3 of 12 gives 0.25, drawn as a width of 25%.
  const fraction = step / stepCount;
  // The test is negated so that NaN fails too: 0 of 0 gives NaN, for which both comparisons are
  // false, and it throws. Written as "below 0 or above 1" it would let NaN through to the width.
  // Step 0 of 5 and 5 of 5 are both accepted.
  if (!(fraction >= 0 && fraction <= 1)) throw new RangeError(`progress ${step} of ${stepCount}`);
  return (
    <div
      className="wizard-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={stepCount}
      aria-valuenow={step}
      aria-label="Wizard progress"
    >
      <div style={{ width: `${fraction * 100}%`, background: accent() }} />
    </div>
  );
}

/** The step's number and title, and the menu mark: both open the timeline sheet. */
export function WizardTopIndicator({ stepNumber, title }: { stepNumber: number; title: string }) {
  const navigator = useAppNavigator();
  // Shared by both buttons, so the title and the menu mark open the same overlay; void drops the
  // result, as nothing here waits for the sheet to close.
  const open = () => void navigator.open('WizardTimeLine', {}, 'overlay');
  return (
    <div className="wizard-top-indicator">
      <button
        type="button"
        className="wizard-top-step"
        onClick={open}
        aria-label={`Step ${stepNumber}: ${title}`}
      >
        {/* The number is drawn by the style sheet, so the name holds all the button shows. */}
        <span
          className="wizard-step-circle"
          data-step={stepNumber}
          aria-hidden="true"
          style={{ background: accent() }}
        />
        <span style={{ color: ink() }}>{title}</span>
      </button>
      <button type="button" className="wizard-top-menu" onClick={open} aria-label="Wizard steps">
        <IonIcon icon={menu} style={{ color: ink() }} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The label names the group for screen readers and is not drawn; a visible title has to be added
 * separately, as SelectedEntityBlock does.
 */
function ChipWrap({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div className="wizard-chips" role="group" aria-label={label}>
      {children}
    </div>
  );
}

/** Entries the section already holds: shown marked, a tap only says where to delete them. */
export function DatabaseEntity({
  searchController,
  entries,
}: {
  /**
   * The search text itself, a plain string, not an object that controls the field.
   */
  searchController: string;
  entries: readonly WizardMasterData[];
}) {
  return (
    <ChipWrap label="Stored entries">
      {entries
        .filter((e) => chipShown(e.masterName, searchController))
        .map((e) => (
          <button
            type="button"
            key={e.masterID}
            className="wizard-chip-button"
            onClick={() =>
              void showAlert(null, 'You can delete this content from the corresponding section page', {
                type: 'info',
              })
            }
          >
            <DataContainers text={e.masterName ?? ''} isSelected hideRemoveMark />
          </button>
        ))}
    </ChipWrap>
  );
}

export function EntityDisplayBlock({
  searchController,
  onTap,
  items,
  pickedMap,
  label,
}: {
  searchController: string;
  onTap: (item: WizardMasterData) => void;
  items: readonly WizardMasterData[];
  /**
   * Looked up by masterID, so an item counts as picked even when the list holds a different object
   * for the same id.
   */
  pickedMap: PickedMap;
  label: string;
}) {
  // Picked items stay in the list and are only drawn as selected. A tap reports the item in either
  // state, so the caller decides whether it adds or removes.
  return (
    <ChipWrap label={label}>
      {items
        .filter((item) => chipShown(item.masterName, searchController))
        .map((item) => (
          <button
            type="button"
            key={item.masterID}
            className="wizard-chip-button"
            aria-pressed={pickedMap.has(item.masterID)}
            onClick={() => onTap(item)}
          >
            <DataContainers text={item.masterName ?? ''} isSelected={pickedMap.has(item.masterID)} />
          </button>
        ))}
    </ChipWrap>
  );
}

export function SelectedEntityBlock({
  pickedMap,
  label,
  onTap,
}: {
  pickedMap: PickedMap;
  label: string;
  onTap: (item: WizardMasterData) => void;
}) {
  // Without picks the whole block goes, so no heading stands over an empty group.
  if (pickedMap.size === 0) return null;
  // The picks come in the map's insertion order and are not filtered by the search text, so a pick
  // stays removable while the search hides it among the suggestions.
  return (
    <div>
      <Heading text={`Selected ${label}`} />
      <ChipWrap label={`Selected ${label}`}>
        {[...pickedMap.values()].map((item) => (
          <button
            type="button"
            key={item.masterID}
            className="wizard-chip-button"
            aria-label={`Remove ${item.masterName ?? ''}`}
            onClick={() => onTap(item)}
          >
            <DataContainers text={item.masterName ?? ''} isSelected />
          </button>
        ))}
      </ChipWrap>
    </div>
  );
}

// The wizard's search rules, picking and typed entries, apart from the pages that show them.
import { WizardMasterData, WizardProfileData } from '../../../models/wizard/WizardMasterData';
import { newEntryId } from '../../local/entryIds';
import { wizardState, type PickedMap } from '../../state/wizardState';

/**
 * The chips' rule: blank search shows all; otherwise the name, in lower case, must contain the search
 * text in lower case as typed (blanks at its ends kept), so " des" does not find "Design".
 */
export function chipShown(name: string | undefined, search: string): boolean {
  if (search.trim() === '') return true;
  return (name ?? '').toLowerCase().includes(search.toLowerCase());
}

/** The education and work lists' rule: the search text is trimmed before it is looked for. */
export function listEntryShown(name: string | undefined, search: string): boolean {
  const q = search.trim().toLowerCase();
  return q === '' || (name ?? '').toLowerCase().includes(q);
}

/** A profile the user typed: the clock as its id, the trimmed text as its name; none for blank text. */
export function typedProfile(search: string): WizardProfileData | null {
  const name = search.trim();
  return name === '' ? null : new WizardProfileData(true, newEntryId(), name);
}

/** A specialisation, skill, interest or language the user typed; none for blank text. */
export function typedItem(search: string): WizardMasterData | null {
  const name = search.trim();
  return name === '' ? null : new WizardMasterData(newEntryId(), name, true);
}

export interface PickState {
  picked: PickedMap;
  top: readonly WizardMasterData[];
}

/**
 * Picks or un-picks one item. A picked server item leaves the top list; an un-picked one goes to the
 * end of it, whichever list it was picked from; a typed item goes into no list. New objects are made,
 * so holders of the old ones keep a consistent view.
 */
export function togglePick({ picked, top }: PickState, item: WizardMasterData): PickState {
  const next = new Map(picked);
  if (next.has(item.masterID)) {
    next.delete(item.masterID);
    return { picked: next, top: item.isManual ? top : [...top, item] };
  }
  next.set(item.masterID, item);
  if (item.isManual) return { picked: next, top };
  const at = top.findIndex((t) => t.equals(item));
  return { picked: next, top: at < 0 ? top : [...top.slice(0, at), ...top.slice(at + 1)] };
}

type State = typeof wizardState;

/** Sets one answer of the wizard (the pages keep none of their own). */
export function setAnswer<K extends keyof State>(key: K, value: State[K]): void {
  wizardState[key] = value;
}

/**
 * Chooses the educational or work profile. A specialisation belongs to its profile, so choosing
 * another profile drops the specialisation chosen for the old one.
 */
export function chooseProfile(side: 'education' | 'work', item: WizardProfileData): void {
  const s = wizardState;
  if (side === 'education') {
    if (s.educationalProfileSelected !== item) s.educationalSpecilizationSelected = null;
    s.educationalProfileSelected = item;
  } else {
    if (s.workProfileSelected !== item) s.workSpecilizationSelected = null;
    s.workProfileSelected = item;
  }
}

export function chooseSpecialisation(side: 'education' | 'work', item: WizardMasterData): void {
  if (side === 'education') wizardState.educationalSpecilizationSelected = item;
  else wizardState.workSpecilizationSelected = item;
}

type PickedKey = 'softSkillsAdded' | 'technicalSkillsAdded' | 'interestsAdded' | 'languagesAdded';
type TopKey = 'softSkillsList' | 'technicalSkillsList' | 'interestsList' | 'languagesList';

/** Picks or un-picks an item of a page's kind in the wizard's state. */
export function pickItem(picked: PickedKey, top: TopKey, item: WizardMasterData): void {
  const next = togglePick({ picked: wizardState[picked], top: wizardState[top] }, item);
  wizardState[picked] = next.picked;
  wizardState[top] = next.top;
}

/** Adds the typed text as a pick of the user's own; blank text adds nothing. */
export function pickTyped(picked: PickedKey, search: string): boolean {
  const item = typedItem(search);
  if (!item) return false;
  wizardState[picked] = new Map(wizardState[picked]).set(item.masterID, item);
  return true;
}

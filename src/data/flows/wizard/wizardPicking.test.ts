/*
 * Checks the wizard's search, picking and clearing rules without any page. The search and toggle
 * tests pass plain values and compare what comes back, while the others call functions that write
 * into the one shared `wizardState` and then read it. Step marks are worked out from that same
 * state by `stepsDone`, so those tests first answer something and then ask which steps count as
 * done.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WizardMasterData, WizardProfileData } from '../../../models/wizard/WizardMasterData';
import {
  chipShown,
  chooseProfile,
  chooseSpecialisation,
  listEntryShown,
  pickItem,
  pickTyped,
  togglePick,
  typedItem,
  typedProfile,
} from './wizardPicking';
import {
  clearAllListsAndValues,
  profiles,
  resetWizardState,
  stepsDone,
  wizardState,
} from '../../state/wizardState';

// `wizardState` is shared by the whole module, so a pick left by one test would otherwise show up
// in the next.
beforeEach(resetWizardState);

/**
 * Not manual unless asked for: such an item returns to the top list when un-picked, a manual one
 * does not.
 */
const item = (id: number, name: string, manual = false) => new WizardMasterData(id, name, manual);

describe('search rules', () => {
  it.each([
    ['   ', ['Design', 'Web Design', 'Writing']],
    [' des', ['Web Design']],
    ['DESIGN', ['Design', 'Web Design']],
    ['wri', ['Writing']],
  ])('chips with %j show %j', (search, shown) => {
    expect(['Design', 'Web Design', 'Writing'].filter((name) => chipShown(name, search))).toEqual(shown);
  });

  it.each([
    ['  eng ', ['Engineering', 'Mechanical ENGINEERING']],
    ['   ', ['Engineering', 'B.Com', 'Mechanical ENGINEERING']],
    ['com', ['B.Com']],
  ])('profile lists with %j show %j', (search, shown) => {
    // "  eng " is trimmed to "eng" before the comparison, so blanks at its ends cannot hide a
    // match here, unlike with the chips.
    expect(
      ['Engineering', 'B.Com', 'Mechanical ENGINEERING'].filter((n) => listEntryShown(n, search)),
    ).toEqual(shown);
  });
});

describe('picking', () => {
  const a = item(1, 'A');
  const b = item(2, 'B');
  const c = item(3, 'C');

  it('a top-list pick leaves the list; un-picking puts it at the end', () => {
    let state = togglePick({ picked: new Map(), top: [a, b, c] }, a);
    expect([[...state.picked.keys()], state.top]).toEqual([[1], [b, c]]);
    state = togglePick(state, b);
    expect([...state.picked.values()]).toEqual([a, b]);
    // Picking a and b has left only c in the top list, so a comes back behind it instead of at its
    // old first place.
    state = togglePick(state, a);
    expect([[...state.picked.keys()], state.top.map((t) => t.masterName)]).toEqual([[2], ['C', 'A']]);
  });

  it('a profile-list pick takes the same id out of the top list and is offered in both after un-picking', () => {
    // Same id as b but another name: the pick must still take b out of the top list.
    const twin = item(2, 'B from the profile list');
    let state = togglePick({ picked: new Map(), top: [a, b, c] }, twin);
    expect(state.top).toEqual([a, c]);
    state = togglePick(state, twin);
    // The object that was picked is what goes back, so the list now ends with the twin and its
    // name, not with b.
    expect(state.top).toEqual([a, c, twin]);
  });

  it('a typed item goes into no list, and the same text typed twice is two picks', () => {
    expect(pickTyped('softSkillsAdded', '  Kite Flying ')).toBe(true);
    expect(pickTyped('softSkillsAdded', 'Kite Flying')).toBe(true);
    expect(pickTyped('softSkillsAdded', '    ')).toBe(false);
    const picks = [...wizardState.softSkillsAdded.values()];
    expect(picks.map((p) => [p.masterName, p.isManual])).toEqual([
      ['Kite Flying', true],
      ['Kite Flying', true],
    ]);
    // Picks are keyed by id. Two entries typed within the same millisecond must still get
    // different ids, or the second would replace the first.
    expect(picks[0]!.masterID).not.toBe(picks[1]!.masterID);
    wizardState.softSkillsList = [a];
    // A second `pickItem` with the same id un-picks: two picks become one, and being manual the
    // item is not appended to the top list, which stays [a].
    pickItem('softSkillsAdded', 'softSkillsList', picks[0]!);
    expect([wizardState.softSkillsAdded.size, wizardState.softSkillsList]).toEqual([1, [a]]);
  });

  it('keeps picking order for integer-like ids, which a plain object would sort', () => {
    // An object with these keys would list them as 2, 30, 100; the Map keeps 30, 2, 100.
    for (const p of [item(30, 'x'), item(2, 'y'), item(100, 'z')])
      pickItem('languagesAdded', 'languagesList', p);
    expect([...wizardState.languagesAdded.keys()]).toEqual([30, 2, 100]);
  });

  it('typed entries carry the clock as their id and the trimmed text', () => {
    const before = Date.now();
    const profile = typedProfile('Marine Biology ')!;
    expect(profile).toBeInstanceOf(WizardProfileData);
    expect([profile.subCategoryName, profile.isManual]).toEqual(['Marine Biology', true]);
    expect(profile.subCategoryID).toBeGreaterThanOrEqual(before);
    expect(typedItem(' \t ')).toBeNull();
  });
});

describe('education and work choices', () => {
  it('another profile drops the specialisation chosen for the old one; the same profile keeps it', () => {
    // `chooseProfile` compares by object identity, so this same object is passed twice; a new one
    // with id 11 would count as another profile and drop the specialisation.
    const engineering = new WizardProfileData(false, 11, 'Engineering');
    chooseProfile('education', engineering);
    chooseSpecialisation('education', item(1000, 'Computer Science'));
    chooseProfile('education', engineering);
    expect(wizardState.educationalSpecilizationSelected?.masterName).toBe('Computer Science');
    chooseProfile('education', new WizardProfileData(false, 12, 'Medicine'));
    expect(wizardState.educationalSpecilizationSelected).toBeNull();
    chooseSpecialisation('work', item(5, 'QA'));
    // Going from no profile to a first one also counts as a change, so the specialisation set
    // before it is dropped.
    chooseProfile('work', new WizardProfileData(false, 21, 'IT'));
    expect(wizardState.workSpecilizationSelected).toBeNull();
  });
});

describe('step marks and clearing', () => {
  it.each([
    ['nothing', () => undefined, []],
    ['a name, mobile and e-mail alone', () => (wizardState.nameWizardController.text = 'x'), []],
    ['a gender alone', () => (wizardState.genderWizard = 'Male'), []],
    [
      'a gender and a birth date',
      () => Object.assign(wizardState, { genderWizard: 'Male', dateOfBirthWizard: new Date(2000, 0, 1) }),
      [2],
    ],
    ['a profile alone', () => chooseProfile('education', new WizardProfileData(true, 1, 'T')), []],
    [
      'a typed profile and a typed specialisation',
      () => {
        // The profile has to come first, since choosing it clears any specialisation already set.
        chooseProfile('education', new WizardProfileData(true, 1, 'T'));
        chooseSpecialisation('education', item(2, 'S', true));
      },
      [3],
    ],
    [
      'a career stage and a soft skill',
      () => {
        wizardState.selectedProfile = profiles[0]!;
        pickItem('softSkillsAdded', 'softSkillsList', item(1, 'A'));
      },
      [1, 5],
    ],
    ['a picture', () => (wizardState.profilePictureWizard = 'p.jpg'), [9]],
  ])('%s marks %j', (_, answer, done) => {
    answer();
    // Only the numbers of the steps marked done are kept, in the map's own order, so [1, 5] also
    // checks that order.
    expect([...stepsDone()].filter(([, on]) => on).map(([n]) => n)).toEqual(done);
  });

  it('a step turns open again when its last pick goes', () => {
    const a = item(1, 'A');
    pickItem('softSkillsAdded', 'softSkillsList', a);
    pickItem('softSkillsAdded', 'softSkillsList', a);
    // The step must stay in the map as false; a missing entry would give undefined and fail.
    expect(stepsDone().get(5)).toBe(false);
  });

  it('clearing empties answers and lists but keeps the text fields, emptied', () => {
    const name = wizardState.nameWizardController;
    name.text = 'Wanda';
    Object.assign(wizardState, {
      selectedProfile: profiles[2],
      experienceSelected: 12,
      softSkillsList: [item(1, 'A')],
    });
    pickItem('interestsAdded', 'interestsList', item(4, 'Chess'));
    clearAllListsAndValues();
    // The very same object must survive, so that whoever holds the text field sees it emptied.
    expect(wizardState.nameWizardController).toBe(name);
    expect([name.text, wizardState.selectedProfile, wizardState.experienceSelected]).toEqual(['', null, 1]);
    expect([wizardState.softSkillsList, wizardState.interestsAdded.size]).toEqual([[], 0]);
  });
});

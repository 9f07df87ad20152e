// Which page follows which: the wizard's routes table, by the key the leaving page uses. The pages are
// opened by name, so none of them imports another.
import type { AppNavigator } from '../../appNavigator';
import { flipWizardMainNotifier } from '../../data/state/wizardState';

export type WizardPageName =
  | 'ProfileInfoWizard'
  | 'BasicInforWizard'
  | 'EducationalProfileWizard'
  | 'EducationalSpecializationWizard'
  | 'WorkProfileWizard'
  | 'WorkSpecializationWizard'
  | 'SoftSkillsWizard'
  | 'TechnicalSkillWizard'
  | 'InterestsWizard'
  | 'LanguagesWizard'
  | 'ProfileImageWizard'
  | 'WizardExit';

/** 3.5 and 4.5 are the keys of the specialisation pages, which are not in the table themselves. */
export const nextRoutes: ReadonlyMap<number, WizardPageName> = new Map<number, WizardPageName>([
  [0, 'ProfileInfoWizard'],
  [1, 'BasicInforWizard'],
  [2, 'EducationalProfileWizard'],
  [3, 'WorkProfileWizard'],
  [3.5, 'WorkProfileWizard'],
  [4, 'SoftSkillsWizard'],
  [4.5, 'SoftSkillsWizard'],
  [5, 'TechnicalSkillWizard'],
  [6, 'InterestsWizard'],
  [7, 'LanguagesWizard'],
  [8, 'ProfileImageWizard'],
  [9, 'WizardExit'],
]);

/** The wizard's page route: opens the page on top, where its own frame slides it in from the right. */
export function createRoute(navigator: AppNavigator, page: WizardPageName): void {
  void (navigator as unknown as { open(name: WizardPageName): Promise<unknown> }).open(page);
}

/** A forward move: flip the notifier (the open timeline marks its steps again), then open the next page. */
export function moveOn(navigator: AppNavigator, key: number, page?: WizardPageName): void {
  flipWizardMainNotifier();
  const next = page ?? nextRoutes.get(key);
  if (next === undefined) throw new Error(`No wizard page follows ${key}`);
  createRoute(navigator, next);
}

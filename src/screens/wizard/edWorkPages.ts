// How the four education and work pages differ.
import { briefcaseOutline, ribbonOutline, schoolOutline } from 'ionicons/icons';
import { nextRoutes, type WizardPageName } from './wizardRoutes';

export type EdWorkPageName =
  | 'EducationalProfileWizard'
  | 'EducationalSpecializationWizard'
  | 'WorkProfileWizard'
  | 'WorkSpecializationWizard';

export interface EdWorkPage {
  kind: 'profile' | 'specialisation';
  side: 'education' | 'work';
  /** The key of the next page; the number shown is this rounded down. */
  stepNumber: 3 | 3.5 | 4 | 4.5;
  title: string;
  heading: string;
  /** Names the search field; not shown. */
  fieldName: string;
  hint: string;
  /** Shown under the field for students and freshers. */
  subtitle?: string;
  icon: string;
  /** Where a choice leads: a profile page's specialisation page, a specialisation page's next step. */
  afterChoice: WizardPageName;
}

export const EDWORK_PAGES: Record<EdWorkPageName, EdWorkPage> = {
  EducationalProfileWizard: {
    kind: 'profile',
    side: 'education',
    stepNumber: 3,
    title: 'Educational Details',
    heading: 'Enter your Highest Educational Profile',
    fieldName: 'Education Profile',
    hint: 'Enter your profile',
    icon: schoolOutline,
    afterChoice: 'EducationalSpecializationWizard',
  },
  EducationalSpecializationWizard: {
    kind: 'specialisation',
    side: 'education',
    stepNumber: 3.5,
    title: 'Educational Specialization',
    heading: 'Enter your Educational Specialization',
    fieldName: 'Education Specialization',
    hint: 'Enter your Specialization',
    icon: ribbonOutline,
    afterChoice: nextRoutes.get(3.5)!,
  },
  WorkProfileWizard: {
    kind: 'profile',
    side: 'work',
    stepNumber: 4,
    title: 'Work Details',
    heading: 'Enter your Work Profile',
    fieldName: 'Work Profile',
    hint: 'Enter your profile',
    subtitle: 'Choose the Profile you want to Work',
    icon: briefcaseOutline,
    afterChoice: 'WorkSpecializationWizard',
  },
  WorkSpecializationWizard: {
    kind: 'specialisation',
    side: 'work',
    stepNumber: 4.5,
    title: 'Work Designation',
    heading: 'Enter your Work Designation',
    fieldName: 'Work Specialization',
    hint: 'Enter your Designation',
    subtitle: 'Choose the Designation you are looking for',
    icon: briefcaseOutline,
    afterChoice: nextRoutes.get(4.5)!,
  },
};

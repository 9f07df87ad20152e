/*
 * Ties each show switch of the forms to the preference functions that read and write it, so a form
 * can handle a switch by its flag alone. The table holds the functions, not values, so each read
 * asks the preferences anew.
 */
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import type { ShowFlag } from './formDeclarations';

/** The reader and writer of each show switch the forms hold. */
export const showFlags: Readonly<Record<ShowFlag, { read: () => boolean; write: (on: boolean) => unknown }>> =
  {
    '10Grade': { read: sharedPrefs.read10GradeShow, write: sharedPrefs.write10GradeShow },
    '12Grade': { read: sharedPrefs.read12GradeShow, write: sharedPrefs.write12GradeShow },
    GradGrade: { read: sharedPrefs.readGradGradeShow, write: sharedPrefs.writeGradGradeShow },
    ProfGrade: { read: sharedPrefs.readProfGradeShow, write: sharedPrefs.writeProfGradeShow },
    genderShow: { read: sharedPrefs.readGenderShow, write: sharedPrefs.writeGenderShow },
    DOBShow: { read: sharedPrefs.readDOBShow, write: sharedPrefs.writeDOBShow },
    maritialStatusShow: {
      read: sharedPrefs.readMaritialStatusShow,
      write: sharedPrefs.writeMaritialStatusShow,
    },
  };

/**
 * A snapshot: a later write does not change a record already returned. The cast restores the flag
 * keys, which Object.fromEntries widens to string.
 */
export function readShowFlags(): Record<ShowFlag, boolean> {
  return Object.fromEntries(Object.entries(showFlags).map(([k, f]) => [k, f.read()])) as Record<
    ShowFlag,
    boolean
  >;
}

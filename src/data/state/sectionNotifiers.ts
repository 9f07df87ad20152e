import { Rx } from '../../kit/rx';

// Change flags of the section pages. Their values mean nothing: a writer flips the value and every
// listener reacts to the change.

/** An entry was added or changed, or its inclusion in the profile changed. */
export const notifyChangeinAddedData = new Rx<boolean>(false);
/** A section's shown name changed. */
export const sectionNameChanged = new Rx<boolean>(false);
/** A section was removed from the current profile. */
export const sectionDeleted = new Rx<boolean>(false);

export function flip(flag: Rx<boolean>): void {
  flag.set(!flag.value);
}

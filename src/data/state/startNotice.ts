// The start's notice (why the home page shows the data on the device as it was) while the profile
// choice stands between the start and the home page: the choice opens a new home page in place of all.
let held: string | undefined;

export function holdStartNotice(notice: string | undefined): void {
  held = notice;
}

export function heldStartNotice(): string | undefined {
  return held;
}

/** The home page that shows the notice lets it go, so that it is shown once. */
export function dropStartNotice(): void {
  held = undefined;
}

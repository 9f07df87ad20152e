// Push set-up of the home page's start-up. No push service is installed yet: it answers "offline" (0)
// at once, as the set-up does without a connection, so the start-up goes on.

/** 0 offline, 1 done, 2 network error; never throws. */
export async function initiateOnesignal(): Promise<0 | 1 | 2> {
  return 0;
}

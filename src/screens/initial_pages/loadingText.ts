/** The progress page's text for a resync progress value from 0 to 1. */
export function loadingText(v: number): string {
  if (v <= 0.15) return 'Building your Profile';
  if (v <= 0.35) return 'Creating Sections';
  if (v <= 0.6) return 'Fetching new Designs';
  if (v <= 0.8) return 'Loading Custom Phrases';
  if (v < 1) return 'Finishing up';
  return "Let's get Started!";
}

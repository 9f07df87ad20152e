import { navigatorKey } from '../../data/state/globals';

/** Opens the drawing pad; its SVG text, or null when it was left without a drawing. */
export async function showSignaturePad(): Promise<string | null> {
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('The signature pad needs the app navigator');
  return (await navigator.open('SignaturePad')) ?? null;
}

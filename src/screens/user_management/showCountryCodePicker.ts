import { navigatorKey } from '../../data/state/globals';

/** Opens the picker as a sheet above the current page: the chosen row, or nothing when dismissed. */
export function showCountryCodePicker(): Promise<string | undefined> {
  const navigator = navigatorKey.current;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.open('CountryCodePicker', {}, 'overlay');
}

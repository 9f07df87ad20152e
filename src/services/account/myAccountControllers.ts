// The account page's holders of server data, and their refresh (pull to refresh, the connection's return).
import type { DataGenerateObservable } from '../../kit/observables';
import { wire } from '../../kit/wire';
import type { AppInfoPort } from '../../platform/appInfo/port';
import type { ClipboardPort } from '../../platform/clipboard/port';
import type { TextSharePort } from '../../platform/share/port';

/** The platform pieces of the account area: package information, the share sheet, the clipboard. */
export const accountPorts = wire<{
  appInfo: AppInfoPort;
  textShare: TextSharePort;
  clipboard: ClipboardPort;
}>('the account ports');

type Generating = Pick<DataGenerateObservable<unknown>, 'generate'>;

/** Entered by a section of the account page that shows server data; none does yet. Kept for the run. */
export const _myAccountControllers = new Map<string, Generating>();

/** Starts every holder's generation, in the map's order, without waiting for any. */
export function refreshMyAccountControllers(): void {
  for (const holder of _myAccountControllers.values()) void holder.generate();
}

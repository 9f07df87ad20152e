// The browser's engine of the local data starts with the page, before the app's code has arrived:
// its worker, the engine's WebAssembly, the tab's lock and the file take 150–250 ms, which then pass
// beside the loading of the code and the splash instead of after them. Only where the file was made
// before (a device that holds an account's data): a first start's licence does not share the line
// with the engine's download.
import { inPhoneApp } from '../nativeBridge';
import { webSqlDatabases } from './web';

/** The folder of a database's pool of files (the worker's `installOpfsSAHPoolVfs` directory). */
const poolFolder = (name: string) => `.sahpool-${name}`;

let held: Promise<boolean> = Promise.resolve(true);

/**
 * Whether the device held the local data when the page started (true on the phone, where nothing is
 * opened early): the start loads the stored state ahead only then, so a first start's licence does
 * not wait behind it.
 */
export const heldLocalData = (): Promise<boolean> => held;

/** Starts opening `name` on the page's engine; the app's own open later takes the same connection. */
export function openEarly(name: string): void {
  // The phone's databases are the native plugin's, loaded with the app.
  if (inPhoneApp()) return;
  // A failed open is forgotten by the adapter: the app's open tries again and reports what it finds
  // (another tab holding the data, a damaged file). A folder never made is no file to open.
  const folder = navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(poolFolder(name)));
  held = folder.then(
    () => true,
    () => false,
  );
  void folder.then(() => webSqlDatabases().open(name)).catch(() => undefined);
}

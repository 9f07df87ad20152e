// Every preference of the app with its type, default and accessor. Other code reaches the
// preferences store only through these.
export * from './prefs/account';
export * from './prefs/queues';
export * from './prefs/appState';
export * from './prefs/welcomePage';
export * from './prefs/userSettings';
export * from './prefs/design';
export * from './prefs/display';
export * from './prefs/eula';
export type { JsonMap } from './prefs/store';
export * from './prefs/workshopPayments';

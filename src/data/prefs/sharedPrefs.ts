// Every preference of the app with its type, default and accessor. Other code reaches the
// preferences store only through these.
export * from './account';
export * from './uploads';
export * from './appState';
export * from './welcomePage';
export * from './userSettings';
export * from './design';
export * from './display';
export * from './eula';
export type { JsonMap } from './store';
export * from './workshopPayments';

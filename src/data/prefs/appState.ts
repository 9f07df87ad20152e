import { globals } from '../state/globals';
import { wire } from '../../kit/wire';
import { _printExceptRelease as log, getBool, getInt, persisted, startUnawaited, store } from './store';
import { WelcomePageExtension, type WelcomePage } from './welcomePage';

/**
 * The resync version of this build: a stored version below it forces a full resync. The tables follow
 * the declarations at every open without it; raise it only when data already stored must be fetched
 * again. resyncVersion.test.ts pins it to the declarations, so a change of them asks the question.
 */
export const RESYNC_VERSION = 25;

/** Sends a tag to the push-notification service; the push set-up sets it. */
export type PushTagSender = (tag: string, value: number) => unknown;
export const pushTagSender = wire<PushTagSender>('pushTagSender');

export function getLastResyncedVersion(): number {
  return getInt('lastResyncVersion') ?? 0;
}

export async function setLastResyncedVersion(): Promise<void> {
  await persisted(store().setInt('lastResyncVersion', RESYNC_VERSION), 'lastResyncVersion');
}

/** `date` as "yyyy-MM-dd"; the first download reads it itself. */
export async function writeLastSyncDate(date: string): Promise<string> {
  await persisted(store().setString('resyncDate', date), 'resyncDate');
  return 'Success';
}

export async function writealltablescreated(): Promise<string> {
  await persisted(store().setBool('alltablescreated', true), 'alltablescreated');
  return 'Success';
}

export function readAppOpenCount(): number {
  return getInt('AppOpenCount') ?? 0;
}

/** Counts a start of the home page; the push service hears of it only while online. */
export async function writeAppOpenCount(): Promise<void> {
  await persisted(store().setInt('AppOpenCount', readAppOpenCount() + 1), 'AppOpenCount');
  const count = readAppOpenCount();
  log('writeAppOpenCount():', count);
  if (globals.isConnected.value)
    startUnawaited(() => pushTagSender()('AppOpenCount', count), 'AppOpenCount tag');
}

export function readPreviewCount(): number {
  return getInt('previewCount') ?? 0;
}

/** Counts a CV download-id request; the tag is sent whatever the connectivity (the service queues it). */
export function writePreviewCount(): void {
  void store().setInt('previewCount', readPreviewCount() + 1);
  const count = readPreviewCount();
  log('writePreviewCount():', count);
  startUnawaited(() => pushTagSender()('previewCount', count), 'previewCount tag');
}

/** True for light mode, the default. */
export function readmode(): boolean {
  return getBool('viewmode') ?? true;
}

export function writeMode(lightMode: boolean): void {
  void store().setBool('viewmode', lightMode);
}

export async function writeForceUpdate(text: string): Promise<string> {
  await persisted(store().setString('forceUpdate', text), 'forceUpdate');
  return 'Success';
}

export async function writeAppVersion(text: string): Promise<string> {
  await persisted(store().setString('appVersion', text), 'appVersion');
  return 'Success';
}

export function getVisitedWizard(): boolean {
  return getBool('visitedWizard') ?? false;
}

export async function setVisitedWizard(): Promise<void> {
  await persisted(store().setBool('visitedWizard', true), 'visitedWizard');
}

export function getWelcomePageVisited(page: WelcomePage): boolean {
  return getBool(WelcomePageExtension.spKey(page)) ?? false;
}

export async function setWelcomePageVisited(page: WelcomePage): Promise<void> {
  const key = WelcomePageExtension.spKey(page);
  await persisted(store().setBool(key, true), key);
}

/** Whether the user applied for the promotion with this `notificationID`. */
export function readpromo(promotionId: string | number): boolean {
  return getBool(`promo${promotionId}`) ?? false;
}

/** Awaited into the store: the banner must stay gone after a restart right after applying. */
export async function writepromo(promotionId: string | number): Promise<void> {
  await persisted(store().setBool(`promo${promotionId}`, true), `promo${promotionId}`);
}

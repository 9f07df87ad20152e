import type { Navigator } from '../../kit/navigator/navigator';
import { navigatorKey } from '../../data/state/globals';
import {
  alertBgColor,
  alertDialogueButtonTextStyle,
  customAlertStyle,
  customAlerttextStyle,
  type AlertKind,
} from '../../constants/alertStyles';
import type { AlertDefinition } from './AlertView';

export type { AlertKind } from '../../constants/alertStyles';

/**
 * The calling screen's navigator (`useNavigator()`), or null where there is none. Alerts always open on
 * the app-wide navigator, above every page.
 */
export type AlertContext = Navigator | null;

/** A button's action; it gets the alert's close and decides itself whether to call it. */
export type AlertAction = (close: () => void) => unknown;

/** Opens an alert as an overlay route of the app-wide navigator; completes when it has closed. */
async function open(alert: AlertDefinition): Promise<void> {
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('No alert can open before the app has its navigator');
  // The view and the toolkit's sheet load with the first alert, not with the start.
  const { AlertView } = await import('./AlertView');
  await navigator.push(<AlertView alert={alert} />, undefined, { opaque: false });
}

const closing: AlertAction = (close) => close();

/** A message with one "OK" that closes it. */
export function showAlert(
  _context: AlertContext,
  title: string,
  { desc, type = 'none' }: { desc?: string; type?: AlertKind } = {},
): Promise<void> {
  return open({
    kind: type,
    style: alertBgColor(),
    title,
    desc,
    buttons: [{ text: 'OK', textStyle: alertDialogueButtonTextStyle(), onPress: closing }],
  });
}

/** One button that runs the action and nothing else. */
export function oneButtonAlertCustom(
  buttonText: string,
  _context: AlertContext,
  action: AlertAction,
  title: string,
  type: AlertKind = 'none',
): Promise<void> {
  return open({
    kind: type,
    style: customAlertStyle(),
    title,
    buttons: [{ text: buttonText, textStyle: customAlerttextStyle(), onPress: action }],
  });
}

/** Two buttons, each running its own action and nothing else. */
export function twoButtonAlertCustom(
  firstButtonText: string,
  secondButtonText: string,
  _context: AlertContext,
  firstAction: AlertAction,
  secondAction: AlertAction,
  title: string,
  { type = 'success' }: { type?: AlertKind } = {},
): Promise<void> {
  return open({
    kind: type,
    style: customAlertStyle(),
    title,
    buttons: [
      { text: firstButtonText, textStyle: customAlerttextStyle(), onPress: firstAction },
      { text: secondButtonText, textStyle: customAlerttextStyle(), onPress: secondAction },
    ],
  });
}

/** A warning with two answers, each of which closes it; true once it has closed on the first. */
export async function askWarning(
  firstButtonText: string,
  secondButtonText: string,
  context: AlertContext,
  question: string,
): Promise<boolean> {
  let first = false;
  await twoButtonAlertCustom(
    firstButtonText,
    secondButtonText,
    context,
    (close) => {
      first = true;
      close();
    },
    closing,
    question,
    { type: 'warning' },
  );
  return first;
}

/** "Yes" runs the action and nothing else; "No" closes. */
export function twoButtonAlertDeleteProfile(_context: AlertContext, action: AlertAction): Promise<void> {
  return open({
    kind: 'error',
    style: alertBgColor(),
    title: 'Delete Profile',
    buttons: [
      { text: 'Yes', textStyle: alertDialogueButtonTextStyle(), onPress: action },
      { text: 'No', textStyle: alertDialogueButtonTextStyle(), onPress: closing },
    ],
  });
}

export class Alerts {
  /** The sync replay's message when the connection is lost. */
  static showAlert(context: AlertContext): Promise<void> {
    return showAlert(context, 'No internet connection', { type: 'error' });
  }
}

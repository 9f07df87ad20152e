import type { AppNavigator } from '../../appNavigator';
import { StringUtils } from '../../kit/extensions';
import { createLogger } from '../../kit/logger';
import { canLaunch, launch } from '../../services/links/externalLinks';
import type { NotificationRow } from '../../services/push/notificationDatabase';
import { isWebAddress } from '../../services/links/webAddress';

const log = createLogger('Notificati: ');

/**
 * A tap on a row: the trimmed route decides, and the trimmed route is what opens. Nothing leads to the
 * knowledge centre in place of the inbox; a web address opens outside the app, over http or https only.
 */
export async function openRow(row: NotificationRow, navigator: AppNavigator): Promise<void> {
  log('NotificationTapped: ', row);
  const route = row.route.trim();
  if (route === '') {
    void navigator.open('FeedPage', {}, 'replace');
    return;
  }
  if (StringUtils.isURL(route)) {
    if (isWebAddress(route) && (await canLaunch(route))) await launch(route);
    return;
  }
  void navigator.openNamed(`/${route}`);
}

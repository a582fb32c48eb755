import { hideLaunchScreen } from '../platform/launchScreen';
import { markFirstPageShown } from '../ui/whenIdle';

import type { FirstPageName } from './firstPageCode';
import { rememberFirstPage } from './firstPageHint';

/**
 * The first page with content is up: the launch screen goes, the tasks waiting for it may run,
 * and the next start knows which page's code to fetch at once.
 */
export function firstPageShown(name: FirstPageName): void {
  hideLaunchScreen();
  markFirstPageShown();
  rememberFirstPage(name);
}

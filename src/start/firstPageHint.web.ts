// Installs the chunk loader, which Expo's own entry would install only later in the start.
import 'expo/build/async-require/index';

import { reportError } from '../platform/reportError';
import { localStorageOrNull } from '../platform/siteStorage';

import { firstPageCode } from './firstPageCode';

/**
 * Local storage's key of the page the last start showed. A hint only: the store still decides
 * which page shows. In local storage because it is read before the database has opened.
 */
const hintKey = 'brevanta.firstPage';

/** Notes the page the gate shows, so the next start can fetch its code at once. */
export function rememberFirstPage(name: string): void {
  try {
    const local = localStorageOrNull();
    if (local && local.getItem(hintKey) !== name) local.setItem(hintKey, name);
  } catch {
    // Without the hint the next start fetches the page once the store has loaded.
  }
}

/** What the last start remembered, read once: later reads would see this start's own note. */
let remembered: { name: string | null; others: number } | null | undefined;

function readRemembered(): { name: string | null; others: number } | null {
  if (remembered !== undefined) return remembered;
  const seen = (name: string | null, keys: number) => ({
    name,
    others: keys - (name === null ? 0 : 1),
  });
  try {
    const local = localStorageOrNull();
    remembered = local ? seen(local.getItem(hintKey), local.length) : null;
  } catch {
    remembered = null;
  }
  return remembered;
}

/**
 * Starts fetching the code of the page the last start opened on, while the database opens and the
 * rest of the start's code runs. A wrong hint costs a fetch; a failed one is tried again when the
 * page is needed.
 */
export function fetchRememberedFirstPage(): void {
  const name = readRemembered()?.name;
  const fetchFailed = reportError('Fetching the first page early');
  if (name !== 'home' && name !== 'lock' && name !== 'landing') return;
  void firstPageCode.app().catch(fetchFailed);
  if (name === 'home' || name === 'lock') void firstPageCode.home().catch(fetchFailed);
  if (name === 'lock' || name === 'landing') void firstPageCode[name]().catch(fetchFailed);
}

/**
 * Whether this start is most likely a new user's: the last start stopped at the disclaimer, or
 * this site has kept nothing here at all. The disclaimer may then show before the database has
 * answered; the store still decides, and a wrong guess only shows it for a moment.
 */
export function likelyNewUser(): boolean {
  const last = readRemembered();
  if (last === null) return false;
  return last.name === 'disclaimer' || (last.name === null && last.others === 0);
}

import { useEffect } from 'react';
import { Platform } from 'react-native';

import { hideLaunchScreen } from '../platform/launchScreen';
import { NoticePage } from '../ui/notices/NoticePage';
import { useAppTheme } from '../ui/theme/theme';

/**
 * In the browser, site data turned off or private browsing; on a phone only a store that cannot
 * open, which trying again may get past.
 */
const storageBlockedMessage = Platform.select({
  web: 'This browser is not letting Brevanta keep your data, so nothing you enter would be saved. Allow site data for this page, or leave private browsing, then reload.',
  default:
    'Brevanta could not open its storage on this phone, so nothing you enter would be saved. Try again; if this keeps happening, restart the phone.',
});

const actionText = Platform.OS === 'web' ? 'Reload' : 'Try again';

/** Shown instead of the app when the device keeps nothing: no entry may look saved. */
export function StorageBlockedScreen({ onReload }: { onReload: () => void }) {
  const theme = useAppTheme();
  // A page of its own, which the launch screen must not hide.
  useEffect(hideLaunchScreen, []);
  return (
    <NoticePage
      icon="database-off-outline"
      iconColor={theme.colors.error}
      message={storageBlockedMessage}
      alert
      action={actionText}
      onAction={onReload}
    />
  );
}

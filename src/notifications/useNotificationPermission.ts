import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { PostingPermission } from '../platform/notificationFacility';

import type { NotificationService } from './NotificationService';

/**
 * The permission to post notifications, read when the page opens and again whenever the app comes
 * back to the front (the user may have changed it in the system's settings meanwhile). Null until
 * the first answer.
 */
export function useNotificationPermission(service: Pick<NotificationService, 'permission'>): {
  permission: PostingPermission | null;
  refresh: () => void;
} {
  const [permission, setPermission] = useState<PostingPermission | null>(null);
  const live = useRef(true);
  const refresh = useCallback(() => {
    service.permission().then(
      (answer) => live.current && setPermission(answer),
      () => undefined,
    );
  }, [service]);
  useEffect(() => {
    live.current = true;
    refresh();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      live.current = false;
      subscription.remove();
    };
  }, [refresh]);
  return { permission, refresh };
}

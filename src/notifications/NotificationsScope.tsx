import { createContext, useContext, type ReactNode } from 'react';

import { NotificationService } from './NotificationService';

const NotificationsContext = createContext<NotificationService | null>(null);

/** Hands the one notification service to every screen below it; tests pass a fake. */
export function NotificationsScope({
  service,
  children,
}: {
  service: NotificationService;
  children: ReactNode;
}) {
  return <NotificationsContext.Provider value={service}>{children}</NotificationsContext.Provider>;
}

/** The notification service: the scope's, or the app's own one when no scope is above. */
export function useNotifications(): NotificationService {
  return useContext(NotificationsContext) ?? NotificationService.instance;
}

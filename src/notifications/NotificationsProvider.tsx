import { createContext, useContext, type ReactNode } from 'react';

import { NotificationService } from './NotificationService';

const NotificationsContext = createContext<NotificationService | null>(null);

/** Hands the one notification service to every screen below it; tests pass a fake. */
export function NotificationsProvider({
  service,
  children,
}: {
  service: NotificationService;
  children: ReactNode;
}) {
  return <NotificationsContext.Provider value={service}>{children}</NotificationsContext.Provider>;
}

/** The notification service: the provider's, or the app's own one when none is above. */
export function useNotifications(): NotificationService {
  return useContext(NotificationsContext) ?? NotificationService.instance;
}

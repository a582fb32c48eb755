import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

/** When a notification fires. */
export type NotificationTrigger =
  | {
      readonly type: 'daily';
      /** The time of day on the device's clock. */
      readonly hour: number;
      readonly minute: number;
      /** The first firing strictly after the given instant; for facilities that time it themselves. */
      readonly next: (after: Date) => Date;
    }
  | { readonly type: 'once'; readonly at: Date };

export interface NotificationRequest {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly trigger: NotificationTrigger;
}

/** Whether notifications may be posted: `undetermined` until the user has been asked. */
export type PostingPermission = 'granted' | 'denied' | 'undetermined';

/** The platform's local notifications, as the notification service uses them. */
export interface NotificationFacility {
  /** One-time set-up, before any permission request. */
  init(): Promise<void>;
  /**
   * Asks for alerts and sounds, no badge: true when notifications may be posted, or when the
   * platform has no such request.
   */
  requestPermission(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  permission(): Promise<PostingPermission>;
  /** Opens the system's settings for this app; null where the app cannot open them. */
  readonly openSettings: (() => Promise<void>) | null;
  /** Replaces any pending notification under the same id. */
  schedule(request: NotificationRequest): Promise<void>;
  /** Removes the pending notification under this id, and nothing else. */
  cancel(id: string): Promise<void>;
}

const CHANNEL_ID = 'brevanta_reminders';

/** The device facility: expo-notifications; the small icon and colour come from its build plugin. */
export const notificationFacility = {
  async init() {
    // On Android 13 and later the permission prompt only appears once a channel exists.
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Reminders',
      description: 'Daily check-ins and milestone alerts',
      importance: Notifications.AndroidImportance.DEFAULT,
      enableVibrate: true,
    });
    // Shown while the app is open too, as by default, but without the badge the default would set.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },

  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
    return answer.granted;
  },

  async permission() {
    const answer = await Notifications.getPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.status === Notifications.PermissionStatus.UNDETERMINED
      ? 'undetermined'
      : 'denied';
  },

  openSettings: () => Linking.openSettings(),

  async schedule({ id, title, body, trigger }: NotificationRequest) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, sound: true },
      trigger:
        trigger.type === 'daily'
          ? {
              type: Notifications.SchedulableTriggerInputTypes.DAILY,
              hour: trigger.hour,
              minute: trigger.minute,
              channelId: CHANNEL_ID,
            }
          : {
              type: Notifications.SchedulableTriggerInputTypes.DATE,
              date: trigger.at,
              channelId: CHANNEL_ID,
            },
    });
  },

  async cancel(id: string) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
} satisfies NotificationFacility;

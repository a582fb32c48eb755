import type { AppStore } from '../domain/store';

/** The daily reminder and the next-milestone notification, planned on the device. */
export class NotificationService {
  static readonly instance = new NotificationService();

  async init(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async scheduleDaily(_hour: number, _minute: number): Promise<void> {}

  async cancelDaily(): Promise<void> {}

  async cancelMilestone(): Promise<void> {}
}

export async function syncMilestoneNotification(_store: AppStore): Promise<void> {}

import { act, fireEvent, screen } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';

import { baseTime, makeJournalEntry, makeProfile, makeStore } from '../../../test/factories';
import { renderWithStore } from '../../../test/render';
import { config } from '../../config';
import type { NotificationService } from '../../notifications/NotificationService';
import { NotificationsProvider } from '../../notifications/NotificationsProvider';
import type { ReminderService } from '../../notifications/reminders';

import { SettingsTab } from './SettingsTab';

/** Logs each call; the permission prompt stays up until the test answers it. */
class FakeNotifications implements ReminderService {
  readonly calls: string[] = [];
  answer: (granted: boolean) => void = () => undefined;

  requestPermission() {
    this.calls.push('requestPermission');
    return new Promise<boolean>((resolve) => (this.answer = resolve));
  }
  async scheduleDaily(hour: number, minute: number) {
    this.calls.push(`scheduleDaily ${hour}:${minute}`);
  }
  async cancelDaily() {
    this.calls.push('cancelDaily');
  }
  async replanMilestone() {}
}

async function showSettings(values: Record<string, string | boolean | number> = {}) {
  const made = await makeStore({ profile: makeProfile(), values });
  const notifications = new FakeNotifications();
  renderWithStore(
    <NotificationsProvider service={notifications as unknown as NotificationService}>
      <SettingsTab />
    </NotificationsProvider>,
    { store: made.store },
  );
  await act(async () => {});
  return { ...made, notifications };
}

const toggle = (name: string) => fireEvent.press(screen.getByRole('switch', { name }));
const switchRow = (name: string) => screen.getByRole('switch', { name });

describe('reminder switches', () => {
  it('moves the daily switch only once the store has it, after the permission answer', async () => {
    const { store, notifications } = await showSettings();
    toggle('Daily check-in');
    await act(async () => {});
    expect(switchRow('Daily check-in')).not.toBeChecked();
    expect(screen.queryByText('Time of day')).toBeNull();
    // A second tap while the prompt is up starts nothing more.
    toggle('Daily check-in');
    await act(async () => notifications.answer(false));
    expect(switchRow('Daily check-in')).toBeChecked();
    expect(store.settings.notifyDaily).toBe(true);
    expect(screen.getByText(/^(9:00 AM|09:00)$/)).toBeTruthy();
    expect(notifications.calls).toEqual(['requestPermission', 'scheduleDaily 9:0']);

    toggle('Daily check-in');
    await act(async () => {});
    expect(switchRow('Daily check-in')).not.toBeChecked();
    expect(screen.queryByText('Time of day')).toBeNull();
    expect(notifications.calls.at(-1)).toBe('cancelDaily');
  });

  it('turns milestone alerts off without asking for permission', async () => {
    const { store, notifications } = await showSettings({ notifyMilestones: true });
    expect(switchRow('Milestone alerts')).toBeChecked();
    toggle('Milestone alerts');
    await act(async () => {});
    expect(switchRow('Milestone alerts')).not.toBeChecked();
    expect(store.settings.notifyMilestones).toBe(false);
    expect(notifications.calls).toEqual([]);
  });

  it('changes nothing when the time picker is cancelled', async () => {
    const { store, notifications } = await showSettings({
      notifyDaily: true,
      notifyHour: 7,
      notifyMinute: 30,
    });
    fireEvent.press(screen.getByRole('button', { name: /^Time of day, / }));
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect([store.settings.notifyHour, store.settings.notifyMinute]).toEqual([7, 30]);
    expect(notifications.calls).toEqual([]);
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('switches the lock on with nothing else asked', async () => {
    const { store, notifications } = await showSettings();
    toggle('Require unlock');
    await act(async () => {});
    expect(store.settings.lockEnabled).toBe(true);
    expect(switchRow('Require unlock')).toBeChecked();
    expect(notifications.calls).toEqual([]);
  });
});

describe('copying', () => {
  it('copies the export as it was when the dialog opened', async () => {
    const { store } = await showSettings();
    const opened = store.exportJson();
    fireEvent.press(screen.getByRole('button', { name: /^Export my data/ }));
    expect(screen.getByText('Your data')).toBeTruthy();
    await act(() => store.addJournalEntry(makeJournalEntry(baseTime, 4, 'A good day')));
    expect(store.exportJson()).not.toBe(opened);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(await getStringAsync()).toBe(opened);
    expect(screen.queryByText('Your data')).toBeNull();
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  });

  it('copies the wallet address', async () => {
    await showSettings();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^Bitcoin \/ Crypto/ })),
    );
    expect(await getStringAsync()).toBe(config.donationWallet);
    expect(screen.getByText('Bitcoin address copied')).toBeTruthy();
  });
});

/*
 * Drives the settings tab through presses and screen queries, with a store from makeStore and a
 * fake reminder service that records what it is asked to do. The reminder tests compare three
 * things that must agree: what the switches show, what the store kept and which service calls were
 * made, in order. Work started by a press is left to settle inside act before the checks. Later
 * groups cover the reminder time, the copied export and the support links, which are tested both
 * on screen and as the plain result of supportLinksOf.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';
import { AppState, Linking } from 'react-native';

import { baseTime, makeJournalEntry, makeProfile, makeStore } from '../../../test/factories';
import { renderWithStore } from '../../../test/render';
import { fullSupportLinks, useSupportLinks } from '../../../test/supportLinks';
import { supportLinksOf } from '../../config';
import type { NotificationService } from '../../notifications/NotificationService';
import { NotificationsProvider } from '../../notifications/NotificationsProvider';
import type { ReminderService } from '../../notifications/reminders';
import type { PostingPermission } from '../../platform/notificationFacility';
import { TimePickerModal } from '../../ui/controls/datePickers';

import { permissionNoteText } from './PermissionNote';
import { notATime, SettingsTab } from './SettingsTab';

/**
 * Logs each call; the permission prompt stays up until the test answers it, and a refusal leaves
 * the permission denied, as the system's settings would show it.
 */
class FakeNotifications implements ReminderService {
  /**
   * Entries stay in call order, so comparing the whole list also shows that no other logged call
   * was made.
   */
  readonly calls: string[] = [];
  /**
   * Does nothing until requestPermission has put the real resolver here, so a test must bring up
   * the prompt before answering it.
   */
  answer: (granted: boolean) => void = () => undefined;
  /**
   * A plain field, so a test can change the permission midway, as a user would in the system's
   * settings.
   */
  state: PostingPermission = 'undetermined';
  readonly openSettings = jest.fn(async () => undefined);

  requestPermission() {
    this.calls.push('requestPermission');
    return new Promise<boolean>((resolve) => {
      this.answer = (granted) => {
        // Changed before the promise resolves, so code that reads the permission right after the
        // answer already gets the new value.
        this.state = granted ? 'granted' : 'denied';
        resolve(granted);
      };
    });
  }
  /**
   * Leaves no entry in calls, so the expected lists need not count how often the permission is
   * read.
   */
  async permission() {
    return this.state;
  }
  async scheduleDaily(hour: number, minute: number) {
    this.calls.push(`scheduleDaily ${hour}:${minute}`);
  }
  async cancelDaily() {
    this.calls.push('cancelDaily');
  }
  /**
   * Does nothing and leaves no entry, so the lists in these tests say nothing about milestone
   * planning.
   */
  async replanMilestone() {}
}

/**
 * Renders the tab with a ready profile, the given stored settings and the given permission, and
 * returns the store beside the fake so that a test can check both. The permission is set before
 * rendering so that the first read finds it.
 */
async function showSettings(
  values: Record<string, string | boolean | number> = {},
  permission: PostingPermission = 'undetermined',
) {
  const made = await makeStore({ profile: makeProfile(), values });
  const notifications = new FakeNotifications();
  notifications.state = permission;
  // The fake implements only ReminderService, hence the cast through unknown to the type the
  // provider asks for.
  renderWithStore(
    <NotificationsProvider service={notifications as unknown as NotificationService}>
      <SettingsTab />
    </NotificationsProvider>,
    { store: made.store },
  );
  // An empty async act lets promises started by mounting settle and their updates reach the screen
  // before a test begins.
  await act(async () => {});
  return { ...made, notifications };
}

/**
 * Only presses; a caller has to await an act afterwards before checking anything that follows from
 * the press asynchronously.
 */
const toggle = (name: string) => fireEvent.press(screen.getByRole('switch', { name }));
/**
 * Throws when no such switch is on screen, so a missing row cannot pass as one that is off.
 */
const switchRow = (name: string) => screen.getByRole('switch', { name });

describe('reminder switches', () => {
  it('moves the daily switch only once the store has it, after the permission answer', async () => {
    const { store, notifications } = await showSettings();
    toggle('Daily check-in');
    await act(async () => {});
    // The prompt is up but unanswered, so the switch must not have moved, and the time row, which
    // belongs to a working daily reminder, must be absent.
    expect(switchRow('Daily check-in')).not.toBeChecked();
    expect(screen.queryByText('Time of day')).toBeNull();
    // A second tap while the prompt is up starts nothing more.
    toggle('Daily check-in');
    await act(async () => notifications.answer(true));
    expect(switchRow('Daily check-in')).toBeChecked();
    expect(store.settings.notifyDaily).toBe(true);
    // Accepts the 12-hour and the 24-hour form, so the result does not hang on the clock format in
    // use.
    expect(screen.getByText(/^(9:00 AM|09:00)$/)).toBeTruthy();
    // One request for two taps shows that the second was ignored. The fake joins the plain
    // numbers, so nine o'clock reads 9:0.
    expect(notifications.calls).toEqual(['requestPermission', 'scheduleDaily 9:0']);

    toggle('Daily check-in');
    await act(async () => {});
    expect(switchRow('Daily check-in')).not.toBeChecked();
    expect(screen.queryByText('Time of day')).toBeNull();
    // Only the last entry matters here, since the calls from switching on are still in the list.
    expect(notifications.calls.at(-1)).toBe('cancelDaily');
  });

  it.each(['Daily check-in', 'Milestone alerts'])(
    'keeps %s off when the permission is refused, and says where to turn it on',
    async (name) => {
      const { store, notifications } = await showSettings();
      // Checked before the press, so that the note found later is known to come from the refusal.
      expect(screen.queryByText(permissionNoteText)).toBeNull();
      toggle(name);
      await act(async () => notifications.answer(false));
      expect(switchRow(name)).not.toBeChecked();
      // Both settings are compared in both cases, so a refusal that switched on the other reminder
      // would be noticed too.
      expect([store.settings.notifyDaily, store.settings.notifyMilestones]).toEqual([false, false]);
      expect(notifications.calls).toEqual(['requestPermission']);
      expect(screen.queryByText('Time of day')).toBeNull();
      expect(screen.getByText(permissionNoteText)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
      expect(notifications.openSettings).toHaveBeenCalled();
    },
  );

  it('shows reminders kept on as off while the system blocks them, and on once allowed', async () => {
    // The stored choice and the system's permission disagree from the start; the switches must
    // show what can really arrive.
    const { notifications } = await showSettings(
      { notifyDaily: true, notifyMilestones: true },
      'denied',
    );
    expect(switchRow('Daily check-in')).not.toBeChecked();
    expect(switchRow('Milestone alerts')).not.toBeChecked();
    expect(screen.queryByText('Time of day')).toBeNull();
    expect(screen.getByText(permissionNoteText)).toBeTruthy();

    // Allowed in the system's settings; the app comes back to the front.
    notifications.state = 'granted';
    // Plays the return to the front by calling the change listeners recorded on the AppState mock.
    // Listeners for other event types are passed over.
    await act(async () => {
      for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
        if (type === 'change') listener('active');
      }
    });
    // No switch was pressed in between, so the stored choices must have outlived the block.
    expect(switchRow('Daily check-in')).toBeChecked();
    expect(switchRow('Milestone alerts')).toBeChecked();
    expect(screen.queryByText(permissionNoteText)).toBeNull();
  });

  it('turns milestone alerts off without asking for permission', async () => {
    const { store, notifications } = await showSettings({ notifyMilestones: true });
    expect(switchRow('Milestone alerts')).toBeChecked();
    toggle('Milestone alerts');
    await act(async () => {});
    expect(switchRow('Milestone alerts')).not.toBeChecked();
    expect(store.settings.notifyMilestones).toBe(false);
    // An empty list rules out a permission prompt as well as any change to the daily schedule.
    expect(notifications.calls).toEqual([]);
  });

  it('changes nothing when the time picker is cancelled', async () => {
    // 7:30 differs from the default of 9:00, so a cancel that fell back to the default would be
    // caught.
    const { store, notifications } = await showSettings({
      notifyDaily: true,
      notifyHour: 7,
      notifyMinute: 30,
    });
    // The button's name goes on with the time after the comma, so the pattern fixes only its
    // beginning.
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

describe('the reminder time', () => {
  // Columns are the case name, the hour and minute confirmed, the expected service calls, the time
  // the store must then hold and the message shown. For 24:03 nothing is scheduled and 9:00 stays;
  // a null message means none is looked for.
  it.each([
    ['a time of day', 21, 15, ['scheduleDaily 21:15'], [21, 15], null],
    // The picker's keyboard entry can hand over an hour of 24.
    ['an hour that does not exist', 24, 3, [], [9, 0], notATime],
  ])('takes %s', async (_, hours, minutes, calls, kept, said) => {
    const { store, notifications } = await showSettings({ notifyDaily: true });
    await act(async () => fireEvent.press(screen.getByText('Time of day')));
    // Calling the picker's own onConfirm hands over any pair of numbers, including an hour of 24,
    // without working through its controls.
    const picker = screen.UNSAFE_getByType(TimePickerModal);
    await act(async () => picker.props.onConfirm({ hours, minutes }));
    expect(notifications.calls).toEqual(calls);
    expect([store.settings.notifyHour, store.settings.notifyMinute]).toEqual(kept);
    if (said !== null) expect(screen.getByText(said)).toBeTruthy();
  });
});

describe('copying', () => {
  it('copies the export as it was when the dialog opened', async () => {
    const { store } = await showSettings();
    // Taken just before the dialog opens, to be compared with the clipboard after the store has
    // moved on.
    const opened = store.exportJson();
    fireEvent.press(screen.getByRole('button', { name: /^Export my data/ }));
    expect(screen.getByText('Your data')).toBeTruthy();
    await act(() => store.addJournalEntry(makeJournalEntry(baseTime, 4, 'A good day')));
    // Without this difference the clipboard check below could not tell the text held by the dialog
    // from a fresh export.
    expect(store.exportJson()).not.toBe(opened);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(await getStringAsync()).toBe(opened);
    expect(screen.queryByText('Your data')).toBeNull();
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  });
});

describe('support rows from the build settings', () => {
  // Holds null for each of the three links, so a case below can fill in just the one it is about.
  const noLinks = supportLinksOf({});

  describe('with every link', () => {
    useSupportLinks(fullSupportLinks);

    it('shows them, opens the donation page and copies the wallet address', async () => {
      // Replaced so that a press opens no real page and the address can be checked instead.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
      await showSettings();
      expect(screen.getByText('Support (optional)')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: /^Donate via PayPal, donate\.test/ }));
      await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://donate.test/brevanta'));
      fireEvent.press(screen.getByRole('button', { name: 'maker.test' }));
      // The donation call is still on record, so only the latest call is compared.
      await waitFor(() => expect(openURL).toHaveBeenLastCalledWith('https://maker.test/'));
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: /^Bitcoin \/ Crypto/ })),
      );
      expect(await getStringAsync()).toBe(fullSupportLinks.wallet);
      expect(screen.getByText('Bitcoin address copied')).toBeTruthy();
    });
  });

  describe.each([
    ['none', noLinks, []],
    ['only a wallet', { ...noLinks, wallet: fullSupportLinks.wallet }, ['Bitcoin / Crypto']],
    [
      'only a donation page',
      { ...noLinks, donation: fullSupportLinks.donation },
      ['Donate via PayPal'],
    ],
    ['only the maker', { ...noLinks, maker: fullSupportLinks.maker }, ['maker.test']],
  ])('with %s', (_case, links, shown) => {
    useSupportLinks(links);

    it('shows only the rows it has a value for', async () => {
      await showSettings();
      const rows = ['Donate via PayPal', 'Bitcoin / Crypto', 'maker.test'];
      for (const row of rows) {
        // One check serves both ways: anything matches a row that was found, while null requires
        // that it is absent.
        expect(screen.queryByText(row)).toEqual(shown.includes(row) ? expect.anything() : null);
      }
      // The heading depends on the donation and wallet rows alone. With only the maker link it
      // must be missing, while About is expected in each case.
      const support = links.donation !== null || links.wallet !== null;
      expect(screen.queryByText('Support (optional)') !== null).toBe(support);
      expect(screen.getByText('About')).toBeTruthy();
    });
  });
});

describe('the build settings', () => {
  // A single space counts as blank, a maker's name without an address gives no link, and addresses
  // with a javascript or file scheme are turned down.
  it.each([
    ['empty', {}],
    ['blank texts', { donationUrl: ' ', donationWallet: '', makerName: 'Someone', makerUrl: '' }],
    [
      'addresses that are not web pages',
      { donationUrl: 'javascript:alert(1)', makerUrl: 'file:///x', makerName: 'x' },
    ],
  ])('give no link when %s', (_case, settings) => {
    expect(supportLinksOf(settings)).toEqual({ donation: null, wallet: null, maker: null });
  });

  it('shorten the donation address when the build gives no short form', () => {
    // The short form drops the scheme and keeps the host and path.
    expect(supportLinksOf({ donationUrl: 'https://donate.test/x' }).donation).toEqual({
      url: 'https://donate.test/x',
      shortText: 'donate.test/x',
    });
  });
});

/*
 * Renders the home screen over a store built for each test, then checks the tabs, the catch-up
 * dialog and the support prompt through what is on screen and what was stored. Nearly every test
 * starts with `openHome`, which returns once the opening prompt has had its chance to appear. Both
 * prompts compete for that moment, so tests about anything else set `setupPrompted` to keep the
 * catch-up dialog away. Money saved is controlled by moving the clock past the quit date.
 * Notification calls are replaced by spies throughout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { baseTime, makeProfile, makeStore, type StoreFixture } from '../../../test/factories';
import { renderStack } from '../../../test/render';
import { fullSupportLinks, useSupportLinks } from '../../../test/supportLinks';
import { standardReasons } from '../../domain/choices';
import { US_PER_MINUTE } from '../../domain/dateTime';
import { infoArticles } from '../../domain/learnContent';
import { NotificationService } from '../../notifications/NotificationService';

import { HomeScreen } from './HomeScreen';
import { maybeCatchUpSetup } from './promptRules';

/** $10 a day, so minutes after the quit date give the money saved. */
const afterSaving = (amount: number) =>
  baseTime.plus(Math.round((amount / 10) * 1440) * US_PER_MINUTE);

/**
 * The two profiles differ only in having a reason, which decides whether the catch-up dialog has
 * to ask for some.
 */
const withReasons = makeProfile({ reasons: ['My health'] });
const withoutReasons = makeProfile();

let permission: jest.SpyInstance;
let scheduleDaily: jest.SpyInstance;
// Permission is granted and scheduling succeeds unless a test says otherwise, so no test reaches
// the real notification calls. The spies are made anew each time because `afterEach` restores the
// originals, which also resets the call counts.
beforeEach(() => {
  permission = jest.spyOn(NotificationService.instance, 'requestPermission');
  permission.mockResolvedValue(true);
  scheduleDaily = jest.spyOn(NotificationService.instance, 'scheduleDaily');
  scheduleDaily.mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Renders the home screen and lets its first frame, and so its opening prompt, pass. */
async function openHome(fixture: StoreFixture) {
  // The fixture is spread last, so a test's own profile replaces the default. With `openHome({})`
  // the profile has reasons but no reminder is on, so the catch-up dialog opens with its reminder
  // part alone.
  const made = await makeStore({ profile: withReasons, ...fixture });
  renderStack(HomeScreen, { store: made.store });
  // The bar's code comes after the page's; the bar takes taps only once it has been laid out.
  fireEvent(await screen.findByTestId('bottom-navigation-bar-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  // Waits one animation frame inside `act`, so the state changes made in that frame are applied
  // before the test looks. Without it, a check that a prompt is absent could pass merely because
  // it ran too early.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return made;
}

describe('tabs', () => {
  // Accepts either role, so the lookup does not depend on which of the two the bar gives its
  // items.
  const tab = (name: string) => screen.getByRole(/^(tab|button)$/, { name });

  it('starts on Progress, switches on a tap, and builds only the selected tab', async () => {
    await openHome({ values: { setupPrompted: true } });
    expect(tab('Progress').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Logged today')).toBeTruthy();
    fireEvent.press(tab('Learn'));
    expect(tab('Learn').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByText('Logged today')).toBeNull();
    // Its pages beside the first are built a tick later: the last one's text says they are done.
    const last = infoArticles.at(-1)!.sections[0]!;
    expect(await screen.findByText(last.heading, { includeHiddenElements: true })).toBeTruthy();
  });

  it('the next-milestone card lands on Health, highlighted in the bar', async () => {
    await openHome({ values: { setupPrompted: true } });
    // `getByLabelText` does not wait, so the card must already be drawn. It belongs to the
    // dashboard's deferred lower part and relies on the frame that `openHome` let pass.
    fireEvent.press(screen.getByLabelText(/^NEXT MILESTONE: /));
    expect(tab('Health').props.accessibilityState.selected).toBe(true);
    expect(tab('Progress').props.accessibilityState.selected).toBe(false);
    expect(screen.queryByText('Logged today')).toBeNull();
  });
});

describe('catch-up dialog', () => {
  // Either kind of reminder is enough: with reasons present and one of the two on, nothing is left
  // to ask.
  it.each([
    ['reasons and a daily reminder', withReasons, { notifyDaily: true }],
    ['reasons and milestone alerts', withReasons, { notifyMilestones: true }],
  ])('with %s: no dialog, yet marked as prompted', async (_, profile, values) => {
    const { prefs } = await openHome({ profile, values });
    expect(screen.queryByText('Finish setting up')).toBeNull();
    // The mark is written even though no dialog appeared, so switching the reminder off later does
    // not bring the dialog up at a later start.
    expect(prefs.getBoolean('setupPrompted')).toBe(true);
  });

  // The last two columns say which parts of the dialog should appear: reasons, then reminders.
  // Each part shows only when its own answer is missing.
  it.each([
    ['no reasons, a reminder on', withoutReasons, { notifyDaily: true }, true, false],
    ['reasons, no reminder', withReasons, {}, false, true],
    ['no reasons, no reminder', withoutReasons, {}, true, true],
  ])('with %s', async (_, profile, values, reasons, reminders) => {
    const { prefs } = await openHome({ profile, values });
    expect(screen.getByText('Finish setting up')).toBeTruthy();
    expect(prefs.getBoolean('setupPrompted')).toBe(true);
    expect(screen.queryByText('Why are you quitting?') !== null).toBe(reasons);
    // The anchored pattern names two of the offered reasons, so the count is exactly 2 when that
    // part is shown and 0 when it is not, however many other reasons are listed.
    expect(screen.queryAllByRole('checkbox', { name: /^(My health|A longer life)$/ })).toHaveLength(
      reasons ? 2 : 0,
    );
    expect(screen.queryByText('Reminders') !== null).toBe(reminders);
    expect(
      screen.queryAllByRole('checkbox', { name: /^(Daily check-in|Milestone alerts)$/ }),
    ).toHaveLength(reminders ? 2 : 0);
  });

  it('is not shown again once prompted', async () => {
    // This profile and these settings would open the dialog with both parts, as in the last row
    // above; the stored flag is the only thing holding it back.
    await openHome({ profile: withoutReasons, values: { setupPrompted: true } });
    expect(screen.queryByText('Finish setting up')).toBeNull();
  });

  it('Save stores the reasons in the order picked and the daily reminder', async () => {
    const { store } = await openHome({ profile: withoutReasons, values: { notifyHour: 20 } });
    // Each press toggles. "The money" goes on, off, then on again, so it loses its first place and
    // ends up last: kids, longer life, money. A list kept in display order or order of first press
    // would fail here.
    for (const reason of ['The money', 'My kids', 'The money', 'A longer life', 'The money']) {
      fireEvent.press(screen.getByRole('checkbox', { name: reason }));
    }
    fireEvent.press(screen.getByRole('checkbox', { name: 'Daily check-in' }));
    fireEvent.press(screen.getByText('Save'));
    // Saving goes on after the press in promises; the empty async `act` lets them settle before
    // the store and the screen are checked.
    await act(async () => {});
    expect(screen.queryByText('Finish setting up')).toBeNull();
    expect(store.profile?.reasons).toEqual(['My kids', 'A longer life', 'The money']);
    expect(store.settings.notifyDaily).toBe(true);
    expect(store.settings.notifyMilestones).toBe(false);
    expect(permission).toHaveBeenCalledTimes(1);
    // The hour comes from the stored `notifyHour` of 20. No other part of the time is set, and 0
    // is passed for it.
    expect(scheduleDaily).toHaveBeenCalledWith(20, 0);
  });

  it('Save with only milestone alerts asks permission and schedules no daily reminder', async () => {
    const { store } = await openHome({});
    fireEvent.press(screen.getByRole('checkbox', { name: 'Milestone alerts' }));
    fireEvent.press(screen.getByText('Save'));
    await act(async () => {});
    expect(store.settings.notifyMilestones).toBe(true);
    expect(store.settings.notifyDaily).toBe(false);
    expect(permission).toHaveBeenCalledTimes(1);
    expect(scheduleDaily).not.toHaveBeenCalled();
  });

  it.each(['Save', 'Skip'])('%s with nothing picked stores nothing', async (action) => {
    const { store, prefs } = await openHome({ profile: withoutReasons });
    // Picked and then unpicked, so Save meets a selection that was touched but is empty again.
    fireEvent.press(screen.getByRole('checkbox', { name: standardReasons[0] }));
    fireEvent.press(screen.getByRole('checkbox', { name: standardReasons[0] }));
    fireEvent.press(screen.getByText(action));
    await act(async () => {});
    expect(screen.queryByText('Finish setting up')).toBeNull();
    expect(store.profile?.reasons).toEqual([]);
    expect(permission).not.toHaveBeenCalled();
    // Undefined is stricter than false: it shows the settings were never written, not merely
    // written as off.
    expect(prefs.getBoolean('notifyDaily')).toBeUndefined();
    expect(prefs.getBoolean('notifyMilestones')).toBeUndefined();
  });

  it('takes precedence over a due support prompt', async () => {
    // $25 saved is enough for the support prompt as well, so both are due at the same start.
    const { prefs } = await openHome({ now: afterSaving(25) });
    expect(screen.getByText('Finish setting up')).toBeTruthy();
    expect(screen.queryByText(/^You have saved/)).toBeNull();
    // The support step must stay unrecorded while the dialog wins, or it would count as asked
    // without having been seen.
    expect(prefs.getNumber('donationLevel')).toBeUndefined();
  });

  it('is neither shown nor marked once the home screen has left the display', async () => {
    const { store, prefs } = await makeStore({ profile: withoutReasons });
    const show = jest.fn();
    // Calls the rule directly, with a display check that answers false. The profile would
    // otherwise qualify, so the refusal comes from that check alone, and leaving the mark unset
    // keeps the dialog available for a later start.
    expect(maybeCatchUpSetup(store, () => false, show)).toBe(false);
    expect(show).not.toHaveBeenCalled();
    expect(prefs.getBoolean('setupPrompted')).toBeUndefined();
  });
});

describe('without a donation page', () => {
  // Only the donation link is removed from the full set, so its absence is the one thing that can
  // silence the prompt at $30 saved.
  useSupportLinks({ ...fullSupportLinks, donation: null });

  it('never asks for support, and leaves the step unasked', async () => {
    const { prefs } = await openHome({ now: afterSaving(30), values: { setupPrompted: true } });
    expect(screen.queryByText(/^You have saved/)).toBeNull();
    expect(prefs.getNumber('donationLevel')).toBeUndefined();
  });
});

describe('support prompt', () => {
  const prompted = { setupPrompted: true };
  useSupportLinks(fullSupportLinks);

  // The columns are the amount saved, the level already asked and the expected title.
  // `afterSaving` rounds to whole minutes: 4.99 becomes 719 minutes, worth about $4.993, which
  // still falls short of 5. The title names the step reached, not the amount, so 14.99 gives $10.
  it.each([
    ['4.99 saved', 4.99, 0, null],
    ['5.00 saved', 5, 0, 'You have saved $5'],
    ['14.99 saved, asked at 5', 14.99, 1, 'You have saved $10'],
    ['9.99 saved, asked at 5', 9.99, 1, null],
  ])('with %s', async (_, saved, level, title) => {
    const { prefs } = await openHome({
      now: afterSaving(saved),
      values: { ...prompted, donationLevel: level },
    });
    if (title === null) {
      expect(screen.queryByText(/^You have saved/)).toBeNull();
      // No prompt also means no progress: the stored level is exactly what the test put in.
      expect(prefs.getNumber('donationLevel')).toBe(level);
    } else {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  it("the title follows the profile's currency", async () => {
    await openHome({
      profile: makeProfile({ currency: '€', reasons: ['My health'] }),
      now: afterSaving(25),
      values: prompted,
    });
    // With nothing asked before, $25 goes straight to the 25 step; the lower ones are not worked
    // through first.
    expect(screen.getByText('You have saved €25')).toBeTruthy();
  });

  it('"Not now" closes; it comes back only at the next step', async () => {
    const { store, prefs } = await openHome({ now: afterSaving(7), values: prompted });
    fireEvent.press(screen.getByText('Not now'));
    await act(async () => {});
    expect(screen.queryByText('You have saved $5')).toBeNull();
    // Showing the $5 step moves the level to 1, so at the same $7 nothing is due any more.
    // `donationOff` stays unset, which leaves the next step free to ask.
    expect(prefs.getNumber('donationLevel')).toBe(1);
    expect(store.figures().donationPromptDue).toBe(false);
    expect(prefs.getBoolean('donationOff')).toBeUndefined();
  });

  it('"Don\'t ask again" switches it off for good', async () => {
    const { store, prefs } = await openHome({ now: afterSaving(7), values: prompted });
    fireEvent.press(screen.getByText("Don't ask again"));
    await act(async () => {});
    expect(screen.queryByText('You have saved $5')).toBeNull();
    expect(prefs.getBoolean('donationOff')).toBe(true);
    expect(store.figures().donationPromptDue).toBe(false);
  });

  it('"Yes" closes and opens the donation page', async () => {
    // Stubbed so that no real page is opened; it resolves at once, as a successful opening would.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    await openHome({ now: afterSaving(7), values: prompted });
    expect(screen.getByText('You have saved $5')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    // The link may be opened some time after the press, so the check is repeated until it holds.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(fullSupportLinks.donation?.url));
    expect(screen.queryByText('You have saved $5')).toBeNull();
  });

  it('shows the two paragraphs of the body', async () => {
    await openHome({ now: afterSaving(7), values: prompted });
    // A string given to `getByText` must match an element's whole text, so the two paragraphs have
    // to be separate text elements.
    expect(
      screen.getByText('That is real money the habit is not taking from you anymore.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'This app is free, with no ads and nothing locked away — and it always will be. If you would like to support its development, that helps. Either way, keep going.',
      ),
    ).toBeTruthy();
  });
});

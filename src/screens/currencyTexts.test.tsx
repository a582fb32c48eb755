/**
 * Every place that once printed a fixed "$" prints the profile's currency: with "€" chosen, no "$"
 * is left in any of them.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Button } from 'react-native-paper';

import { makeProfile, makeStore } from '../../test/factories';
import { FakeFacility } from '../../test/fakeNotifications';
import { renderStack, renderWithStore } from '../../test/render';
import { US_PER_DAY } from '../domain/dateTime';
import type { RootNavigation } from '../navigation/routes';
import { NotificationService } from '../notifications/NotificationService';
import { NotificationsProvider } from '../notifications/NotificationsProvider';

import { AchievementsScreen } from './achievements/AchievementsScreen';
import { GoalDialog } from './home/GoalDialog';
import { PurchaseSheet } from './home/PurchaseSheet';
import { SupportPrompt } from './home/SupportPrompt';
import { OnboardingScreen } from './onboarding/OnboardingScreen';

// Jest lifts this call above the imports, so the real platform module is not loaded; the
// onboarding test passes in a FakeFacility instead.
jest.mock('../platform/notificationFacility', () => ({}));

/**
 * Has both products and a device cost, so that the purchase sheet has cigarette and vape prices to
 * print.
 */
const euro = makeProfile({ currency: '€', products: ['cigarettes', 'vape'], deviceCost: 25 });
const noop = () => {};
/**
 * The dollar sign is escaped, since a bare one would match the end of any text. The pattern is not
 * anchored, so a "$" inside a longer sentence is found too.
 */
const dollars = () => screen.queryAllByText(/\$/);

/**
 * For components that need only a store around them; the achievements screen and the onboarding go
 * through renderStack instead.
 */
async function show(ui: ReactElement) {
  const { store } = await makeStore({ profile: euro });
  renderWithStore(ui, { store });
  await act(async () => {});
}

/**
 * The page beneath the onboarding. Its button opens the flow, and finding that button again at the
 * end shows that finishing came back here.
 */
function Landing() {
  const navigation = useNavigation<RootNavigation>();
  return <Button onPress={() => navigation.navigate('Onboarding')}>Begin</Button>;
}

/**
 * getByRole throws when the control is absent or ambiguous, so each tap also checks that the flow
 * has reached the expected page.
 */
const tap = (role: 'radio' | 'button', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));

describe('with "€" as the currency', () => {
  // Each row holds a title, a way to open the place, and texts that must appear there. Without
  // those texts, a component that rendered nothing would pass the check for "$".
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'the support prompt’s title',
      () =>
        show(
          <SupportPrompt amount={25} currency="€" onDontAsk={noop} onClose={noop} onYes={noop} />,
        ),
      ['You have saved €25'],
    ],
    [
      'the purchase sheet’s prices',
      () => show(<PurchaseSheet profile={euro} onLog={noop} onClosed={noop} />),
      ['€10', '€25', '€20'],
    ],
    [
      'the goal dialog’s prefix',
      () =>
        show(
          <GoalDialog
            goalLabel="A bike"
            goalAmount={150}
            currency="€"
            onSave={noop}
            onClear={noop}
            onClose={noop}
          />,
        ),
      ['€'],
    ],
    [
      'the money badges’ titles',
      async () => {
        // The clock is set from the profile's own quit date, 60 days on, so that the case does not
        // depend on the fixture's default time.
        const { store } = await makeStore({
          profile: euro,
          now: euro.quitDate.plus(60 * US_PER_DAY),
        });
        renderStack(AchievementsScreen, { store });
        await act(async () => {});
      },
      ['First €10 back', '€100 saved', '€500 saved'],
    ],
  ])('%s', async (_, open, texts) => {
    await open();
    // The same price may stand in more than one spot, so one match or several will do.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(dollars()).toEqual([]);
  });

  it('the onboarding’s money fields and summary, once chosen on the pack-cost page', async () => {
    // No profile is passed in, so the euro checked at the end has to come from the choice made in
    // the pages.
    const { store } = await makeStore();
    // Opened from a page below it, as the app does: finishing goes back to that page.
    renderStack(Landing, {
      store,
      pages: {
        Onboarding: () => (
          <NotificationsProvider service={new NotificationService(new FakeFacility())}>
            <OnboardingScreen />
          </NotificationsProvider>
        ),
      },
    });
    tap('button', 'Begin');
    // Waits for the move to the onboarding page; the synchronous taps below would fail before it
    // is on screen.
    await screen.findByText('What are you quitting?');
    tap('radio', 'Both');
    tap('button', 'Next');
    tap('button', 'Next');
    tap('radio', 'About 10 a day');
    tap('button', 'Next');
    // The currency is chosen here, which is why "$" is looked for only from the next page on.
    tap('radio', '€');
    fireEvent.changeText(screen.getByLabelText('What does a pack cost?'), '12.5');
    tap('button', 'Next');
    // The device-cost page of someone quitting both keeps the choice made a page earlier.
    expect(screen.getByText('What does one vape device cost?', { exact: false })).toBeTruthy();
    // An exact match, so this is the currency sign standing alone and not part of a price.
    expect(screen.getByText('€')).toBeTruthy();
    expect(dollars()).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('What does one vape device cost?'), '8');
    tap('button', 'Next');
    tap('radio', 'About a day');
    // Four pages are passed without a choice before the summary comes up.
    for (let i = 0; i < 4; i++) tap('button', 'Next');
    // Amounts keep the form they were typed in: 12.5 is not padded to 12.50, nor 8 to 8.00.
    expect(screen.getByText('€12.5')).toBeTruthy();
    expect(screen.getByText('€8')).toBeTruthy();
    expect(dollars()).toEqual([]);
    // Finishing saves the profile and navigates, so the press is awaited before the store is read.
    await act(async () => tap('button', 'Start tracking'));
    expect(store.profile?.currency).toBe('€');
    expect(await screen.findByRole('button', { name: 'Begin' })).toBeTruthy();
  });
});

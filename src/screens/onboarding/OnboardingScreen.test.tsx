/*
 * Walks the questionnaire as a user would, inside a real navigation stack, and checks both what
 * the pages allow and what is left behind at the end. `openQuestionnaire` builds the store, a
 * recording notification service and the navigator, then opens the first page from a landing
 * screen. The short helpers below it press and type by role and label. Results are read from the
 * store, from the preferences under it, from the recorded calls and from the current route.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { makeStore, type StoreFixture } from '../../../test/factories';
import { FakeFacility } from '../../../test/fakeNotifications';
import { renderWithStore } from '../../../test/render';
import type { RootNavigation, RootStackParamList } from '../../navigation/routes';
import { NotificationService } from '../../notifications/NotificationService';
import { NotificationsProvider } from '../../notifications/NotificationsProvider';

import { OnboardingScreen } from './OnboardingScreen';

// An empty module stands in for the platform's notification code, so importing the provider does
// not load it. The service in these tests is built on `FakeFacility` instead.
jest.mock('../../platform/notificationFacility', () => ({}));

/** A service whose requests are recorded, each with what the store held at that moment. */
function recordingNotifications(describeStore: () => string) {
  const service = new NotificationService(new FakeFacility());
  const calls: string[] = [];
  // Answers as if the user refused. The expected calls further down still include `scheduleDaily`,
  // so finishing does not depend on the permission being granted.
  jest.spyOn(service, 'requestPermission').mockImplementation(async () => {
    // The store is described at the moment of the call, which lets a plain list of strings prove
    // the order of saving and asking.
    calls.push(`requestPermission (${describeStore()})`);
    return false;
  });
  jest.spyOn(service, 'scheduleDaily').mockImplementation(async (hour, minute) => {
    calls.push(`scheduleDaily ${hour}:${minute} (${describeStore()})`);
  });
  return { service, calls };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Gives the stack a screen beneath the questionnaire, so that finishing or going back has
 * somewhere to land.
 */
function Landing() {
  const navigation = useNavigation<RootNavigation>();
  return <Button onPress={() => navigation.navigate('Onboarding')}>Begin</Button>;
}

async function openQuestionnaire(fixture: StoreFixture = {}) {
  const { store, prefs } = await makeStore(fixture);
  // Passed as a function because the store changes during the test; a string built here would
  // describe its starting state for good.
  const notifications = recordingNotifications(
    () =>
      `profile ${store.profile ? 'saved' : 'absent'}, setup ${store.settings.setupPrompted}, ` +
      `daily ${store.settings.notifyDaily}`,
  );
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderWithStore(
    <NotificationsProvider service={notifications.service}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={Landing} />
          <Stack.Screen name="Onboarding" component={OnboardingScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </NotificationsProvider>,
    { store },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Begin' }));
  // Waits for the first page, so callers can start answering right away.
  await screen.findByText('What are you quitting?');
  return { store, prefs, notifications, navigation };
}

const tap = (role: 'radio' | 'switch' | 'button' | 'checkbox', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));
const next = () => tap('button', 'Next');
const back = () => tap('button', 'Back');
/**
 * The forward button is renamed on the last page, so this finds it on whichever page is showing.
 */
const forward = () => screen.getByRole('button', { name: /^(Next|Start tracking)$/ });
const progress = () => screen.getByRole('progressbar').props.accessibilityValue.now as number;
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(field), text);

/** Walks "Both" to the summary with the given answers on the way. */
function answerAsBoth({ daily = false, milestones = false } = {}) {
  // The nine presses of Next below lead from page one to the summary on page ten. The second page
  // and the pages for triggers and reasons are passed without an answer.
  tap('radio', 'Both');
  next();
  next();
  tap('radio', 'About 15 a day');
  next();
  type('What does a pack cost?', '12.5');
  next();
  type('What does one vape device cost?', '8');
  next();
  // Stored as the middle of the range, 4.5 days.
  tap('radio', '4 to 5 days');
  next();
  next();
  next();
  if (daily) tap('switch', 'Daily check-in');
  if (milestones) tap('switch', 'Milestone alerts');
  next();
}

describe('OnboardingScreen', () => {
  it('counts its pages from the product choice', async () => {
    await openQuestionnaire();
    expect(forward()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const pages = (name: string) => {
      tap('radio', name);
      // On the first page the progress is one page's share of 100, so dividing gives the page
      // count. Rounding absorbs a rounded share: for eight pages both 12 and 13 come back as 8.
      // The helper is valid on the first page only.
      return Math.round(100 / progress());
    };
    // Before a product is chosen the count leaves out the product questions; one product adds two
    // pages and both add four.
    expect(Math.round(100 / progress())).toBe(6);
    expect(pages('Smoking')).toBe(8);
    expect(pages('Vaping')).toBe(8);
    expect(pages('Both')).toBe(10);
    expect(forward()).toBeEnabled();
  });

  // Each row holds the typed text, whether Next is enabled and the message shown, with null for no
  // message. The limit itself is accepted and a cent more is not. Surrounding spaces are ignored.
  // The number 1e999 is too large for a double and becomes infinite, yet it gets the limit
  // message, while the word Infinity gets none.
  it.each([
    ['12,50', false, 'Use a point for decimals, as in 12.50'],
    ['0', false, null],
    ['0.00', false, null],
    ['abc', false, null],
    ['Infinity', false, null],
    ['1e999', false, 'Enter an amount up to 100,000'],
    ['NaN', false, null],
    ['   ', false, null],
    ['1e308', false, 'Enter an amount up to 100,000'],
    ['99999999999999999999999', false, 'Enter an amount up to 100,000'],
    ['100000.01', false, 'Enter an amount up to 100,000'],
    ['100000', true, null],
    ['12.5', true, null],
    [' 4.75 ', true, null],
  ])(
    'enables "Next" on the pack cost for %j: %p, saying why not: %s',
    async (text, enabled, why) => {
      await openQuestionnaire();
      tap('radio', 'Smoking');
      next();
      next();
      tap('radio', 'About 10 a day');
      next();
      type('What does a pack cost?', text);
      if (enabled) expect(forward()).toBeEnabled();
      else expect(forward()).toBeDisabled();
      // For a null reason, neither kind of message may appear, which also covers the accepted
      // amounts.
      if (why !== null) expect(screen.getByText(why)).toBeOnTheScreen();
      else expect(screen.queryByText(/^(Enter an amount|Use a point)/)).toBeNull();
    },
  );

  it('keeps the vape answers of "Both" after switching to "Smoking"', async () => {
    const { store } = await openQuestionnaire();
    answerAsBoth();
    // Nine steps back from page ten reach page one, where the product can be changed.
    for (let page = 9; page > 0; page--) back();
    expect(screen.getByText('What are you quitting?')).toBeOnTheScreen();
    tap('radio', 'Smoking');
    // Smoking has eight pages, so seven presses reach the summary. They succeed without any typing
    // because the earlier answers still fill the pages.
    for (let page = 0; page < 7; page++) next();
    expect(screen.getByText('All set')).toBeOnTheScreen();
    // The summary leaves out the device although its answers are still held, as the saved profile
    // shows below.
    expect(screen.queryByText('Device cost')).toBeNull();
    expect(screen.getByText('$12.5')).toBeOnTheScreen();
    tap('button', 'Start tracking');

    await waitFor(() => expect(store.profile).not.toBeNull());
    // The product list follows the last choice, while 8 and 4.5 from the vape pages are saved
    // along with it.
    expect(store.profile).toMatchObject({
      products: ['cigarettes'],
      cigsPerDay: 15,
      packCost: 12.5,
      deviceCost: 8,
      deviceDays: 4.5,
    });
  });

  it('keeps triggers in the order they were selected', async () => {
    const { store } = await openQuestionnaire();
    tap('radio', 'Vaping');
    next();
    next();
    type('What does one vape device cost?', '9.99');
    next();
    tap('radio', 'About a week');
    next();
    // Driving is switched on, Stress is added, then Driving goes off and on again. Reselecting
    // puts it at the end, so the order becomes Stress, Driving.
    for (const label of ['Driving', 'Stress', 'Driving', 'Driving']) tap('checkbox', label);
    next();
    tap('checkbox', 'The money');
    tap('checkbox', 'My health');
    next();
    next();
    expect(screen.getByText('Stress, Driving')).toBeOnTheScreen();
    expect(screen.getByText('The money, My health')).toBeOnTheScreen();
    // Both notification switches were left alone.
    expect(screen.getByText('none on')).toBeOnTheScreen();
    tap('button', 'Start tracking');

    // Saving is asynchronous, so the profile is awaited before its fields are read.
    await waitFor(() => expect(store.profile).not.toBeNull());
    expect(store.profile!.knownTriggers).toEqual(['Stress', 'Driving']);
    expect(store.profile!.reasons).toEqual(['The money', 'My health']);
  });

  // The strings fix the order: the profile and the setup mark are in the store before permission
  // is asked, and the daily setting is on before the check-in is scheduled. Permission is asked
  // once even with both switches on, and milestones alone schedule nothing daily.
  it.each([
    { daily: false, milestones: false, calls: [] },
    {
      daily: true,
      milestones: false,
      calls: [
        'requestPermission (profile saved, setup true, daily false)',
        'scheduleDaily 7:30 (profile saved, setup true, daily true)',
      ],
    },
    {
      daily: false,
      milestones: true,
      calls: ['requestPermission (profile saved, setup true, daily false)'],
    },
    {
      daily: true,
      milestones: true,
      calls: [
        'requestPermission (profile saved, setup true, daily false)',
        'scheduleDaily 7:30 (profile saved, setup true, daily true)',
      ],
    },
  ])(
    'finishes with daily $daily and milestones $milestones',
    async ({ daily, milestones, calls }) => {
      // Stored times other than a default would have to come through unchanged, hence 7:30 in the
      // expected calls.
      const { store, prefs, notifications, navigation } = await openQuestionnaire({
        values: { notifyHour: 7, notifyMinute: 30 },
      });
      answerAsBoth({ daily, milestones });
      tap('button', 'Start tracking');

      await waitFor(() => expect(prefs.values.get('setupPrompted')).toBe(true));
      expect(navigation.getCurrentRoute()?.name).toBe('Root');
      expect(prefs.values.has('profile')).toBe(true);
      // Compares the whole list, so an extra or repeated request fails as well.
      expect(notifications.calls).toEqual(calls);
      // A switch left off writes nothing.
      expect(prefs.values.get('notifyDaily')).toBe(daily ? true : undefined);
      expect(prefs.values.get('notifyMilestones')).toBe(milestones ? true : undefined);
      expect(store.settings.notifyDaily).toBe(daily);
      expect(store.settings.notifyMilestones).toBe(milestones);
    },
  );

  // Runs from page one and from the pack cost page, since the outcome must not depend on how far
  // the user got.
  it.each([
    ['the first page', false],
    ['a later page', true],
  ])('leaves for the landing page at once on a system back from %s', async (_, later) => {
    const { store, prefs, notifications, navigation } = await openQuestionnaire();
    tap('radio', 'Smoking');
    if (later) {
      next();
      next();
      tap('radio', 'About 10 a day');
      next();
      expect(screen.getByText('What does a pack cost?')).toBeOnTheScreen();
    }
    // Goes back through the navigator and not through the page's own Back button, which would move
    // one page within the questionnaire.
    act(() => navigation.goBack());

    expect(await screen.findByRole('button', { name: 'Begin' })).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('Root');
    expect(store.profile).toBeNull();
    // Leaving early writes nothing, so neither the answers given so far nor the setup mark reach
    // the preferences.
    expect(prefs.values.size).toBe(0);
    expect(notifications.calls).toEqual([]);
  });
});

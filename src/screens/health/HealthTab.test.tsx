/*
 * Checks which milestones the health tab lists, in what order, and what each says about being
 * reached or still ahead. Tests set a quit date, uses and a clock through the fixture, then read
 * the rows back from their accessible labels as short "title: state" strings and compare them with
 * the domain's milestone tables. The last two open the real detail page from a row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  baseTime,
  makeProfile,
  makeStore,
  makeUse,
  type StoreFixture,
} from '../../../test/factories';
import { renderStack } from '../../../test/render';
import { US_PER_DAY, US_PER_HOUR, US_PER_MINUTE } from '../../domain/dateTime';
import { cigaretteMilestones, vapeMilestones } from '../../domain/healthData';
import type { Product } from '../../domain/models';

import { HealthDetailScreen } from './HealthDetailScreen';
import { HealthTab } from './HealthTab';

/**
 * The cases rely on the default profile having quit at baseTime, so at(20 * US_PER_MINUTE) is 20
 * minutes after quitting.
 */
const at = (micros: number) => baseTime.plus(micros);
const both: Product[] = ['cigarettes', 'vape'];

/**
 * The real detail screen is registered under the route name, so pressing a row brings up the
 * actual page.
 */
async function showHealth(fixture: StoreFixture) {
  const made = await makeStore({ profile: makeProfile(), ...fixture });
  renderStack(HealthTab, {
    store: made.store,
    pages: { MilestoneDetail: HealthDetailScreen as React.ComponentType },
  });
  await act(async () => {});
  return made;
}

/** Each row's accessible label, in screen order: "{title}. {summary} {Reached. | In about …}". */
const rowLabels = () =>
  screen
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => label.includes('. '));

/** Row states as "title: Reached" or "title: In about …", in screen order. */
const rowStates = () =>
  rowLabels().map((label) => {
    // The title ends at the first ". ", so a title may not contain one itself.
    const title = label.slice(0, label.indexOf('. '));
    // Anchored to the end of the label, and the time may hold commas but no full stop: "In about 7
    // hr, 40 min." is taken whole. A row without a state gives null here and fails the test.
    const state = / (Reached\.|In about [^.]+\.)$/.exec(label)![1];
    return `${title}: ${state}`;
  });

const headers = () =>
  screen.queryAllByText(/ recovery$/).map((node) => node.props.children as string);

describe('HealthTab', () => {
  it.each([
    ['vape only', { profile: makeProfile({ products: ['vape'] }) }, vapeMilestones, []],
    ['cigarettes only', {}, cigaretteMilestones, []],
    [
      'both, filtered to vape',
      { profile: makeProfile({ products: both }), viewFilter: 'vape' as const },
      vapeMilestones,
      [],
    ],
    [
      'both, no filter',
      { profile: makeProfile({ products: both }) },
      [...cigaretteMilestones, ...vapeMilestones],
      ['Smoking recovery', 'Vaping recovery'],
    ],
    ['no products', { profile: makeProfile({ products: [] }) }, [], []],
  ])('%s: lists every milestone in table order, headers only for two', async (_, f, rows, h) => {
    await showHealth(f);
    expect(screen.getByText('How your body recovers')).toBeTruthy();
    // Cuts each state back to its title at the first colon and compares the whole list, so a
    // missing, extra or misplaced row fails.
    expect(rowStates().map((s) => s.slice(0, s.indexOf(':')))).toEqual(rows.map((m) => m.title));
    expect(headers()).toEqual(h);
  });

  // The second case pins the boundary: at exactly 20 minutes the first row counts as reached, and
  // the next, at 8 hours, has 7 hr, 40 min to go. At one day, three are reached and the fourth, at
  // two days, is one day off.
  it.each([
    ['19 min after quitting', 19 * US_PER_MINUTE, 0, 'In about 1 min.'],
    ['exactly 20 min', 20 * US_PER_MINUTE, 1, 'In about 7 hr, 40 min.'],
    ['exactly one day', US_PER_DAY, 3, 'In about 1 day, 0 hr.'],
  ])('%s: reached rows up to the boundary, inclusive', async (_, since, reached, next) => {
    await showHealth({ now: at(since) });
    const states = rowStates();
    expect(states.filter((s) => s.endsWith('Reached.'))).toHaveLength(reached);
    // Together with the count, this shows that the reached rows form an unbroken run from the top;
    // the row just after them carries the expected time left.
    expect(states.slice(0, reached).every((s) => s.endsWith('Reached.'))).toBe(true);
    expect(states[reached]).toBe(`${cigaretteMilestones[reached]!.title}: ${next}`);
  });

  it('a future quit date leaves every row ahead with its full duration to go', async () => {
    await showHealth({ profile: makeProfile({ quitDate: at(3 * US_PER_DAY) }) });
    expect(rowStates()).toEqual(
      cigaretteMilestones.map((m) => expect.stringMatching(new RegExp(`^${m.title}: In about`))),
    );
    // Three days before the quit date the first row still says 20 min, not 3 days and 20 min: time
    // before quitting counts as none elapsed.
    expect(rowStates()[0]).toBe('Heart rate settles: In about 20 min.');
    expect(rowStates()[2]).toBe('One full day: In about 1 day, 0 hr.');
  });

  it('a use of one product resets only that product’s rows', async () => {
    const { store } = await showHealth({
      profile: makeProfile({ products: both }),
      cravings: [makeUse(at(US_PER_HOUR), 'vape')],
      now: at(2 * US_PER_DAY),
    });
    const before = rowStates();
    const cigs = cigaretteMilestones.length;
    // Cigarettes count the full 48 hours since quitting, so the two-day milestone is just reached
    // and makes the fourth.
    expect(before.slice(0, cigs).filter((s) => s.endsWith('Reached.'))).toHaveLength(4);
    // 47 hours since the vape use
    expect(before.slice(cigs).filter((s) => s.endsWith('Reached.'))).toHaveLength(3);

    // The use is logged at the current time, which leaves the cigarette rows with no time elapsed,
    // while the vape rows must stay exactly as they were.
    await act(() => store.logUseNow('cigarettes'));
    const after = rowStates();
    expect(after.slice(0, cigs).some((s) => s.endsWith('Reached.'))).toBe(false);
    expect(after.slice(cigs)).toEqual(before.slice(cigs));
  });

  it('the 20-minute row with 7 min left, and its detail page, which keeps its values', async () => {
    const { store } = await showHealth({ now: at(13 * US_PER_MINUTE) });
    const summary = cigaretteMilestones[0]!.summary;
    // 13 of the 20 minutes have passed, leaving 7. The row shows summary and state as one text
    // joined by a line break.
    expect(screen.getByText(`${summary}\nIn about 7 min.`)).toBeTruthy();

    fireEvent.press(screen.getByLabelText(/^Heart rate settles\. /));
    expect(await screen.findByText('In about 7 min')).toBeTruthy();
    // With a single product the list has no such header, so this one comes from the detail page.
    expect(screen.getByText('Smoking recovery')).toBeTruthy();
    expect(screen.getByText('WHAT HAPPENS')).toBeTruthy();
    expect(screen.getByText(cigaretteMilestones[0]!.body)).toBeTruthy();

    // Time passing and a store change do not move the open page.
    await act(() => store.logUseNow('cigarettes'));
    // A page that followed the store would be back at 20 min after this use.
    expect(screen.getByText('In about 7 min')).toBeTruthy();
  });

  it('a reached milestone’s detail page names its mark', async () => {
    await showHealth({ now: at(3 * US_PER_DAY) });
    fireEvent.press(screen.getByLabelText(/^Taste and smell sharpen\. /));
    // Three days have passed, but the chip names the milestone's own two-day mark and not the time
    // since quitting.
    expect(await screen.findByText('Reached  ·  2 days mark')).toBeTruthy();
  });
});

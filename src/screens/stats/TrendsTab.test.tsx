/*
 * Renders the trends tab over a small fixed history and checks what it speaks and shows.
 * showTrends builds the store and waits for the page to settle; image then finds a chart by the
 * start of its accessibility label. The number of journal entries is the one thing that differs
 * between the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeJournalEntry, makeProfile, makeStore, makeUse } from '../../../test/factories';
import { renderStack } from '../../../test/render';
import { DateTime, US_PER_DAY } from '../../domain/dateTime';

import { TrendsTab } from './TrendsTab';

const quit = DateTime.local(2026, 1, 20, 9);
const now = DateTime.local(2026, 3, 10, 20);

async function showTrends(journalDays: number) {
  const { store } = await makeStore({
    profile: makeProfile({ quitDate: quit, goalAmount: 300, currency: '€' }),
    cravings: [makeUse(DateTime.local(2026, 3, 3, 8)), makeUse(DateTime.local(2026, 2, 2, 8))],
    journal: Array.from({ length: journalDays }, (_, k) =>
      makeJournalEntry(now.plus(-k * US_PER_DAY), k === 7 ? 1 : 4),
    ),
    now,
  });
  renderStack(TrendsTab, { store });
  // Lets pending effects and promises finish before the queries run.
  await act(async () => {});
  return store;
}

/**
 * Gives undefined when no label starts that way, which fails the toBeTruthy checks.
 */
const image = (start: string) =>
  screen.getAllByRole('image').find((e) => String(e.props.accessibilityLabel).startsWith(start));

describe('trends tab', () => {
  it('speaks each chart and pages the calendar back to the quit month', async () => {
    await showTrends(7);
    expect(image('Cravings per week: week of Jan 19, 0 resisted, 0 given in;')).toBeTruthy();
    // 49 days and 10 hours at 10 a day: the clocks went forward on March 8.
    expect(image('Money saved since Jan 20: €494.17 now; goal €300')).toBeTruthy();
    expect(
      image('March 2026: 9 days without a use, 1 day with one, today is the 10th'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // January 20 to 31 makes twelve days: the days before the quit count neither way.
    expect(image('January 2026: 12 days without a use, 0 days with one')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    // Seven entries reach back only to March 4, the day after the latest use, so the given-in side
    // has no mood to average and shows a dash.
    expect(screen.getByText('On days you gave in: — · other days: 4.0')).toBeTruthy();
  });

  it('leaves the mood out with fewer than seven journal entries', async () => {
    await showTrends(6);
    expect(screen.queryByText(/On days you gave in/)).toBeNull();
  });
});

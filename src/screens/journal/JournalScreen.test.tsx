/*
 * Drives the journal page through a store built from fixtures, then checks both the stored entries
 * and what is drawn. The helpers render, open the sheet and save inside async `act`, so each test
 * reads like a user's steps. The days come from the fixture's clock, which lets a test move past
 * midnight between opening the sheet and saving. The last group calls the view helpers directly,
 * checking mood looks, glyph contrast and the note's length limit without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  baseTime,
  makeJournalEntry,
  makeProfile,
  makeStore,
  type StoreFixture,
} from '../../../test/factories';
import { renderWithStore } from '../../../test/render';
import { DateTime } from '../../domain/dateTime';
import { blend, contrastRatio, minContrast } from '../../ui/theme/legibleColor';
import { darkTheme, lightTheme } from '../../ui/theme/theme';

import { JournalScreen } from './JournalScreen';
import { moodInk, moodLook, moods, moodTint, noteLimit, noteMaxLength } from './journalView';

const emptyText =
  'No entries yet.\n\nA short daily note — how you felt, what helped — shows you your own patterns over time.';

/**
 * The fixture is spread last, so a test can replace the default profile as well as add a journal
 * or a start time.
 */
async function showJournal(fixture: StoreFixture = {}) {
  const made = await makeStore({ profile: makeProfile(), ...fixture });
  renderWithStore(<JournalScreen />, { store: made.store });
  // Lets promises and effects started by the first render settle before the test looks at the
  // page.
  await act(async () => {});
  return made;
}

/**
 * Async because the sheet comes through a lazy import, which settles only after the tap. The
 * argument must be the label showing at that moment.
 */
async function openSheet(button: "Today's entry" | 'Edit today') {
  await act(async () => fireEvent.press(screen.getByText(button)));
}

async function saveEntry() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save entry' })));
}

const noteField = () => screen.getByLabelText('A note (optional)');
/**
 * Reduces entries to plain values in store order, so `toEqual` also checks that the newest comes
 * first.
 */
const stored = (store: Awaited<ReturnType<typeof makeStore>>['store']) =>
  store.journal.map((e) => ({ time: e.time.toText(), mood: e.mood, note: e.note }));

describe('journal screen', () => {
  it('starts empty and saves mood 3 with no note for today when nothing is touched', async () => {
    const { store } = await showJournal();
    expect(screen.getByText(emptyText)).toBeTruthy();
    await openSheet("Today's entry");
    expect(screen.getByText('How did today go?')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Okay' }).props.accessibilityState.selected).toBe(
      true,
    );
    await saveEntry();
    expect(stored(store)).toEqual([{ time: baseTime.toText(), mood: 3, note: '' }]);
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(screen.getByText('Okay')).toBeTruthy();
    expect(screen.getByText('2026-03-20')).toBeTruthy();
    expect(screen.getByText('Edit today')).toBeTruthy();
  });

  // A note of nothing but white space ends up as the empty string, the same as an untouched field.
  it.each([
    ['only spaces', '   \n  ', ''],
    ['spaces around words', '  Walked it off.\n', 'Walked it off.'],
  ])('saves a note of %s trimmed', async (_, typed, saved) => {
    const { store } = await showJournal();
    await openSheet("Today's entry");
    fireEvent.press(screen.getByRole('radio', { name: 'Strong' }));
    fireEvent.changeText(noteField(), typed);
    await saveEntry();
    expect(stored(store)).toEqual([{ time: baseTime.toText(), mood: 5, note: saved }]);
  });

  it("edits today's entry in place, keeping the time it was first written", async () => {
    // Differs from the clock's time, so the expectation below fails if an edit were stamped with
    // the time of saving.
    const morning = DateTime.local(2026, 3, 20, 8, 15);
    const { store } = await showJournal({
      journal: [makeJournalEntry(morning, 2, 'Rough start.')],
    });
    await openSheet('Edit today');
    expect(screen.getByRole('radio', { name: 'Tough' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(noteField().props.value).toBe('Rough start.');
    fireEvent.press(screen.getByRole('radio', { name: 'Good' }));
    fireEvent.changeText(noteField(), 'Rough start, good end.');
    await saveEntry();
    expect(stored(store)).toEqual([
      { time: morning.toText(), mood: 4, note: 'Rough start, good end.' },
    ]);
    // The old and the new note both match this pattern, so a single hit means the card was
    // replaced and no second one added.
    expect(screen.getAllByText(/^Rough start/)).toHaveLength(1);
  });

  // Present in both cases to show that saving leaves other days alone. A new entry takes its time
  // from the clock at saving, 00:00:30 on the 20th, while an edit keeps the 23:00 of the entry it
  // was given and so stays on the 19th. Moods are untouched: 3 is the default for a new entry, 2
  // the stored one.
  const dayBefore = makeJournalEntry(DateTime.local(2026, 3, 18, 20, 0), 1, 'The day before.');
  it.each([
    [
      "a new entry's sheet opened before midnight and saved after writes the new day's",
      [dayBefore],
      "Today's entry" as const,
      [
        { time: '2026-03-20T00:00:30.000', mood: 3, note: 'Past midnight.' },
        { time: '2026-03-18T20:00:00.000', mood: 1, note: 'The day before.' },
      ],
    ],
    [
      "an edit's sheet opened before midnight and saved after replaces the old day's",
      [makeJournalEntry(DateTime.local(2026, 3, 19, 23, 0), 2, 'Late.'), dayBefore],
      'Edit today' as const,
      [
        { time: '2026-03-19T23:00:00.000', mood: 2, note: 'Past midnight.' },
        { time: '2026-03-18T20:00:00.000', mood: 1, note: 'The day before.' },
      ],
    ],
  ])('%s', async (_, journal, button, expected) => {
    const { store, clock } = await showJournal({
      now: DateTime.local(2026, 3, 19, 23, 59),
      journal,
    });
    await openSheet(button);
    fireEvent.changeText(noteField(), 'Past midnight.');
    // The clock moves while the sheet is open, so the time of opening and the time of saving fall
    // on different days.
    clock.set(DateTime.local(2026, 3, 20, 0, 0, 30));
    await saveEntry();
    expect(stored(store)).toEqual(expected);
  });
});

describe('a journal page left open across midnight', () => {
  // Faked timers let a test fire the midnight timeout by hand. `Date` stays real, as the page
  // takes its day from the store's clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['once it has redrawn at midnight', true, "Today's entry"],
    // A tap can come before the redraw; it takes the day as it is then, whatever the label said.
    ['before it has redrawn', false, 'Edit today'],
  ] as const)('writes a new entry for the new day %s', async (_, redrawn, label) => {
    const evening = DateTime.local(2026, 3, 19, 20, 0);
    const { store, clock } = await showJournal({
      now: DateTime.local(2026, 3, 19, 23, 59),
      journal: [makeJournalEntry(evening, 2, 'Yesterday.')],
    });
    expect(screen.getByText('Edit today')).toBeTruthy();
    clock.set(DateTime.local(2026, 3, 20, 0, 2));
    // From 23:59 to midnight is 60,000 ms and the page waits one more, so 60,001 just reaches the
    // redraw. The clock must be set first, or the redraw would still find the 19th.
    if (redrawn) act(() => jest.advanceTimersByTime(60_001));

    await openSheet(label);
    // An empty field shows that the tap looked up today's entry afresh and found none, even under
    // the label "Edit today".
    expect(noteField().props.value).toBe('');
    fireEvent.changeText(noteField(), 'A new day.');
    await saveEntry();
    expect(stored(store)).toEqual([
      { time: '2026-03-20T00:02:00.000', mood: 3, note: 'A new day.' },
      { time: evening.toText(), mood: 2, note: 'Yesterday.' },
    ]);
  });
});

describe('mood looks and the note limit', () => {
  // 0 and 6 fall outside the table of looks and 2.5 fails the integer check, so all three get the
  // grey look with no icon.
  it.each([
    [1, 'Struggling', '#E2574C', true],
    [5, 'Strong', '#1F8A70', true],
    [0, '', '#9E9E9E', false],
    [6, '', '#9E9E9E', false],
    [2.5, '', '#9E9E9E', false],
  ])('mood %d reads "%s" in %s, with a face: %s', (mood, label, color, face) => {
    const look = moodLook(mood);
    expect([look.label, look.color, look.icon !== null]).toEqual([label, color, face]);
  });

  // Two themes by two surfaces give four rows. Each surface is paired with the tint used on it:
  // 0.2 for the sheet's selected button, 0.16 for the card's badge. The cast gives `it.each` a
  // fixed tuple, where inference would mix strings and numbers.
  const places = [lightTheme, darkTheme].flatMap((theme) => [
    [theme.dark ? 'dark' : 'light', 'sheet', theme.colors.surfaceContainerLow, moodTint.selected],
    [theme.dark ? 'dark' : 'light', 'card', theme.colors.elevation.level2, moodTint.badge],
  ]) as [string, string, string, number][];

  it.each(places)(
    'every mood glyph stands out in the %s %s, plain and tinted',
    (_, __, surface, tint) => {
      // Gathers the moods that fail, so a broken colour is named in the output. The lower of the
      // two contrasts counts, since one ink has to serve both backgrounds.
      const faint = moods.filter((mood) => {
        const ink = moodInk(mood, surface, tint);
        const tinted = blend(moodLook(mood).color, tint, surface);
        return (
          Math.min(contrastRatio(ink, surface), contrastRatio(ink, tinted)) < minContrast.graphic
        );
      });
      expect(faint).toEqual([]);
    },
  );

  // Mood 3 is checked in both themes because its pale yellow needs deepening only on the light
  // sheet.
  it('keeps a mood colour that already reads and deepens the pale yellow in light', () => {
    const light = lightTheme.colors.surfaceContainerLow;
    expect(moodInk(5, light, moodTint.selected)).toBe(moodLook(5).color);
    expect(moodInk(3, light, moodTint.selected)).not.toBe(moodLook(3).color);
    expect(moodInk(3, darkTheme.colors.surfaceContainerLow, moodTint.selected)).toBe(
      moodLook(3).color,
    );
  });

  // An empty note gives the plain limit of 2000; a stored note of 2500 characters raises it to
  // 2500.
  it('never takes less than a stored note already holds', () => {
    expect(noteMaxLength('')).toBe(noteLimit);
    expect(noteMaxLength('x'.repeat(noteLimit + 500))).toBe(noteLimit + 500);
  });
});

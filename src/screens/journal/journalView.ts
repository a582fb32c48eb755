import type { DateTime } from '../../domain/dateTime';
import { JournalEntry } from '../../domain/models';
import type { IconName } from '../../ui/controls/icons';
import { blend, legibleOn, minContrast } from '../../ui/theme/legibleColor';

export interface MoodLook {
  label: string;
  color: string;
  /** None for a mood outside 1 to 5. */
  icon: IconName | null;
}

const moodLooks: readonly MoodLook[] = [
  { label: 'Struggling', color: '#E2574C', icon: 'emoticon-cry-outline' },
  { label: 'Tough', color: '#E0934C', icon: 'emoticon-sad-outline' },
  { label: 'Okay', color: '#E0C04C', icon: 'emoticon-neutral-outline' },
  { label: 'Good', color: '#7FB04C', icon: 'emoticon-happy-outline' },
  { label: 'Strong', color: '#1F8A70', icon: 'emoticon-excited-outline' },
];

const unknownMood: MoodLook = { label: '', color: '#9E9E9E', icon: null };

export const moods = [1, 2, 3, 4, 5] as const;

/** A stored mood may come from older data; anything but 1 to 5 shows plain grey. */
export function moodLook(mood: number): MoodLook {
  return (Number.isInteger(mood) && moodLooks[mood - 1]) || unknownMood;
}

/** How strongly a mood's colour tints the selected button and the entry card's badge. */
export const moodTint = { selected: 0.2, badge: 0.16 } as const;

/**
 * The mood's glyph (and the selected button's ring) over a surface, plain and under the mood's
 * tint: an unchosen mood shows nothing but its glyph, so a pale one is deepened until it stands
 * out from both; the tint keeps the mood's own colour.
 */
export function moodInk(mood: number, surface: string, tint: number): string {
  const { color } = moodLook(mood);
  const tinted = blend(color, tint, surface);
  return legibleOn(legibleOn(color, tinted, minContrast.graphic), surface, minContrast.graphic);
}

/**
 * How many characters the note field takes. Generous for a daily note; a longer note already
 * stored is never cut, so the field then takes that note's length.
 */
export const noteLimit = 2000;

export const noteMaxLength = (note: string) => Math.max(noteLimit, note.length);

const pad2 = (n: number) => String(n).padStart(2, '0');

export function dateLabel(time: DateTime): string {
  const p = time.local();
  return `${p.year}-${pad2(p.month)}-${pad2(p.day)}`;
}

/** The entry to store: an edit keeps the time the day's entry was first written. */
export function entryToSave(
  given: JournalEntry | null,
  now: DateTime,
  mood: number,
  note: string,
): JournalEntry {
  return new JournalEntry(given?.time ?? now, mood, note.trim());
}

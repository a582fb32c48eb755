import { DateTime, US_PER_DAY } from './dateTime';

export const motivationLines: readonly string[] = [
  'A craving is a wave. It rises, it peaks, it falls — and it always falls.',
  'You are not giving something up. You are taking something back.',
  'Withdrawal is temporary. What you gain by getting through it is not.',
  'Every day without nicotine, your body settles a little further into its own rhythm.',
  'The money you are not spending is real. Give it a purpose and watch it grow.',
  'Nicotine asked for your attention all day long. That attention is yours again.',
  'Restless, short-tempered, foggy? That is your brain recalibrating, and it passes.',
  'Slipping is not failing. Quitting on quitting is the only real failure.',
  'The longer you keep going, the shorter and further apart the cravings become.',
  'You made a promise to yourself. Keeping it today is enough.',
  'Nobody quits for a lifetime in one go. You quit for today, and then again tomorrow.',
  'Your lungs are doing quiet repair work right now, whether or not you feel it.',
  'A trip, a gift, a cushion for a hard month: the money you keep can become any of them.',
  'Stress will still come without nicotine. You are learning to meet it on your own terms.',
  'A hard day is part of quitting, not proof that it is not working.',
  'Taste, smell, breath: small things are quietly coming back to you.',
  'Three deep breaths buys you a minute. A minute is often all you need.',
  'A craving is a request, not an order.',
  "Every craving you ride out loosens the habit's hold a little more.",
  'You deserve a day that is not arranged around the next dose.',
  '"Just one" is the habit talking. You know where that one leads.',
  'Your heart and blood vessels are better off today than on the day you quit.',
  'Be as patient with yourself as you would be with a friend doing this.',
  'Coffee, stress, a break: the old cues still call. Each one you let pass grows quieter.',
  'Every pack or device you do not buy is money that stays with you.',
  'Some days will feel easy and some will not. Both kinds count.',
  'Choosing the hard thing on purpose is a form of self-respect.',
  'Cleaner breath, steadier energy, more money and more time: that is what you are building.',
  'If today feels too big, make it smaller: just get through the next hour.',
  'You have already started. Starting was the hard part.',
];

/**
 * The line of `now`'s local date: the span from local midnight of 1 January 2026 to local midnight
 * of that date in whole 24-hour days, truncated toward zero, so dates before it mirror those after.
 * A daylight-saving change in between leaves the span an hour short of whole days, so the line
 * repeats at a spring change and skips one at an autumn change, by design.
 */
export function motivationForToday(now: DateTime = DateTime.fromMillis(Date.now())): string {
  const { year, month, day } = now.local();
  const span = DateTime.local(year, month, day).since(DateTime.local(2026, 1, 1));
  const days = Math.trunc(span / US_PER_DAY);
  return motivationLines[Math.abs(days) % motivationLines.length]!;
}

/*
 * Pins the message table by its size, uniqueness, message length and a few sampled positions, so a
 * message moved across a sample shows up as a failure.
 */
import { distractionMessages } from './distractions';

describe('distractionMessages', () => {
  it('holds 48 distinct messages of one or two sentences', () => {
    expect(distractionMessages).toHaveLength(48);
    expect(new Set(distractionMessages).size).toBe(48);
    for (const m of distractionMessages) {
      // The lookbehind leaves the closing mark on its sentence and splits only at the space after
      // it: 'Count slowly backward from fifty.' gives 1 part.
      expect(m.split(/(?<=[.!?])\s+/).length).toBeLessThanOrEqual(2);
    }
  });

  // Stored positions name messages, so a sample that moves means saved progress now names others.
  it.each<[number, string]>([
    [0, 'A craving is a wave. It rises, peaks, and falls — usually within a few minutes.'],
    [8, 'Drink a full glass of water, slowly, one sip at a time.'],
    [20, 'You are allowed to want a cigarette and still not have one.'],
    [30, 'Every hour you wait, your body is quietly repairing itself.'],
    [42, 'Count slowly backward from fifty.'],
  ])('keeps the sample at position %i', (position, message) => {
    expect(distractionMessages[position]).toBe(message);
  });
});

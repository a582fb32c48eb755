/**
 * The SOS screen's messages. The store remembers which have been shown by position, so a message
 * keeps its position for good: reword one in place, add new ones only at the end.
 */
export const distractionMessages: readonly string[] = [
  // How cravings behave.
  'A craving is a wave. It rises, peaks, and falls — usually within a few minutes.',
  'The pull is strongest at its peak. Once it crests, it only gets weaker.',
  'You do not have to fight this. You only have to let it pass.',
  'A craving feels urgent, but it is not an emergency. Nothing bad happens if you wait.',
  'Cravings are often set off by a cue: a place, a time, a feeling. Naming yours takes away some of its pull.',
  'Notice where you feel the craving and how strong it is. Watch it change as you breathe.',
  'Cravings come less often the longer you stay quit. Sitting through this one is how that happens.',
  'You have outlasted every craving you have ever had. You can outlast this one.',

  // Something to do right now.
  'Drink a full glass of water, slowly, one sip at a time.',
  'Name five things you can see, four you can hear and three you can touch.',
  'Clench your fists as tight as you can for five seconds, then let go. Notice the difference.',
  'Stand up and walk: to another room, around the block, anywhere, for a few minutes.',
  'Stretch your arms above your head, hold them there for a few breaths, then let them drop.',
  'Wash your face, or run cold water over your wrists.',
  'Tidy one small thing: a drawer, a shelf, the sink.',
  'Text someone you like. It does not have to be about this.',
  'Brush your teeth and enjoy how clean your mouth feels.',
  'Give your hands something to hold: a pen, a stone, a set of keys.',
  'Chew sugar-free gum, or bite into something crunchy like an apple or a carrot.',
  'Open a window or step outside, and take three slow breaths of fresh air.',

  // What giving in would and would not do.
  'You are allowed to want a cigarette and still not have one.',
  'Giving in would end this craving and start the wait for the next one.',
  'One would not fix what you are feeling. It would only reset the clock.',
  'Nicotine would not take the stress away. It would only quiet the withdrawal it caused.',
  'Using now would not make tomorrow easier. Getting through this will.',
  'The relief would last minutes. The pride of not giving in lasts far longer.',
  'The urge says you need it. You do not need it; you are used to it.',
  'Saying no now is not missing out. It is choosing what you want more.',
  'A lapse would not erase your progress. Staying with this moment keeps it growing.',
  'Ten minutes from now, you will be glad you waited.',

  // What the body is already repairing.
  'Every hour you wait, your body is quietly repairing itself.',
  'Within twenty minutes of your last one, your heart rate starts to settle. Holding on keeps it that way.',
  'Without smoke, carbon monoxide clears from your blood within about a day, and oxygen takes its place.',
  'Your taste and smell are coming back, a little more each day you stay free.',
  'Your lungs are clearing themselves a little more with every day you do not use.',

  // Kindness for this moment.
  'This is hard, and you are doing it anyway.',
  'You opened this instead of reaching for it. That was already a good choice.',
  'Give yourself credit: right now you are choosing the harder, better thing.',
  'Perfect is not the goal. Getting through this one moment is.',
  'Whatever happens next, you are still someone who is quitting.',
  'Feeling this is not weakness. It is what getting free feels like.',
  'You have come this far. This moment is one more step, not the whole road.',

  // Something to think about instead.
  'Count slowly backward from fifty.',
  'Picture the place where you feel most at ease. Fill in the details: the light, the sounds, the air.',
  'Recall the last time you laughed hard. Who were you with, and what set it off?',
  'Plan your next meal in detail, from the shopping to the first bite.',
  'Go through the alphabet and think of a city for each letter.',
  'Decide what you will do with the money you are saving this month.',
];

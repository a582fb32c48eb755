import type { RestoreOutcome } from '../../domain/restore';

/** What the user is told when a restore or its undo did not go through. */
export const restoreOutcomeMessages: Record<Exclude<RestoreOutcome, 'replaced'>, string> & {
  unreadableFile: string;
} = {
  refused:
    'The restore could not be finished: your device storage refused a write. Everything on this device is as it was before.',
  damaged:
    'The restore could not be finished, and some saved data could not be put back. The app still shows your data as it was; keep it open and save a backup file.',
  nothingToUndo: 'The copy from before the restore could not be read. Nothing was changed.',
  unreadableFile: 'This file could not be read. Nothing was changed.',
};

export const undoOutcomeMessages: Record<Exclude<RestoreOutcome, 'replaced'>, string> = {
  refused:
    'The undo could not be finished: your device storage refused a write. Everything is as it was before.',
  damaged: restoreOutcomeMessages.damaged,
  nothingToUndo: restoreOutcomeMessages.nothingToUndo,
};

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "2 cravings logged since the restore will be removed."; null when nothing was logged since. */
export function loggedSinceText(logged: {
  cravings: number;
  purchases: number;
  journal: number;
}): string | null {
  const parts = [
    logged.cravings > 0 && counted(logged.cravings, 'craving', 'cravings'),
    logged.purchases > 0 && counted(logged.purchases, 'purchase', 'purchases'),
    logged.journal > 0 && counted(logged.journal, 'journal entry', 'journal entries'),
  ].filter((p): p is string => p !== false);
  if (parts.length === 0) return null;
  const listed =
    parts.length === 1 ? parts[0]! : `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)!}`;
  return `${listed} logged since the restore will be removed`;
}

/** The undo row's line: what it brings back and how many steps are left. */
export function undoRowLine(steps: number): string {
  return `Bring back what was here before the last restore · ${counted(steps, 'step', 'steps')} left`;
}

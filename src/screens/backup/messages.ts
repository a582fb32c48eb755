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

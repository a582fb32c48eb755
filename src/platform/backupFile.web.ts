/*
 * Saves and picks backup files with temporary page elements: a save clicks a download link to a
 * blob URL, and a pick clicks a hidden file input and settles its promise from that input's
 * events.
 */
import type { BackupFileFacility, PickedBackup, SaveOutcome } from './backupFile';

export type { PickedBackup, SaveOutcome };

export const backupFile = {
  async save(name, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // Reached as soon as the click has run: it tells that the download was started, not that the
      // user kept the file.
      return 'ready' as const;
    } finally {
      // The download has taken its copy once the click has run; a later revoke only holds memory.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  },
  pick(maxBytes) {
    return new Promise<PickedBackup>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.json,application/json,text/plain';
      input.style.display = 'none';
      const done = (result: PickedBackup) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('cancel', () => done(null));
      input.addEventListener('change', () => {
        // The size is compared before the text is read, so an oversized file is not loaded; one of
        // exactly maxBytes is.
        const file = input.files?.[0];
        if (file === undefined) done(null);
        else if (file.size > maxBytes) done({ tooLarge: true });
        else
          file.text().then(
            (text) => done({ text }),
            () => done({ failed: true }),
          );
      });
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies BackupFileFacility;

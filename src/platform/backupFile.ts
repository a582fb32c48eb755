import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** A picked file: its text, too large to read, or unreadable. Null when the user cancelled. */
export type PickedBackup = { text: string } | { tooLarge: true } | { failed: true } | null;

/**
 * `ready`: the whole file was written and handed to the user. `failed`: it could not be written
 * or offered. `closed`: written, but the share sheet ended without a word: the user's own choice,
 * or a sheet that did not come up, which the app cannot tell apart.
 */
export type SaveOutcome = 'ready' | 'failed' | 'closed';

export interface BackupFileFacility {
  /** Hands the text to the user as a file. */
  save(name: string, text: string): Promise<SaveOutcome>;
  /** Lets the user choose a file and reads it, unless it is larger than `maxBytes`. */
  pick(maxBytes: number): Promise<PickedBackup>;
}

/** The text's length in UTF-8, as the file holds it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

export const backupFile = {
  async save(name, text) {
    let uri: string;
    try {
      if (!(await Sharing.isAvailableAsync())) return 'failed';
      // The cache is the system's to clear; the share sheet copies the file wherever it goes.
      const file = new File(Paths.cache, name);
      file.create({ overwrite: true });
      await file.write(text);
      // A full disk can leave a short file behind a write that reported nothing.
      if (file.size !== utf8Length(text)) return 'failed';
      uri = file.uri;
    } catch {
      return 'failed';
    }
    try {
      await Sharing.shareAsync(uri, {
        mimeType: 'application/json',
        UTI: 'public.json',
        dialogTitle: 'Save a backup file',
      });
      return 'ready';
    } catch {
      return 'closed';
    }
  },
  async pick(maxBytes) {
    const result = await DocumentPicker.getDocumentAsync({
      type: ['application/json', 'text/plain', 'application/octet-stream'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (asset === undefined) return null;
    try {
      const file = new File(asset.uri);
      if ((asset.size ?? file.size) > maxBytes) return { tooLarge: true };
      return { text: await file.text() };
    } catch {
      return { failed: true };
    }
  },
} satisfies BackupFileFacility;

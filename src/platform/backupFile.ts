import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** A picked file: its text, too large to read, or unreadable. Null when the user cancelled. */
export type PickedBackup = { text: string } | { tooLarge: true } | { failed: true } | null;

export interface BackupFileFacility {
  /** Hands the text to the user as a file; false when it could not be offered. */
  save(name: string, text: string): Promise<boolean>;
  /** Lets the user choose a file and reads it, unless it is larger than `maxBytes`. */
  pick(maxBytes: number): Promise<PickedBackup>;
}

export const backupFile = {
  async save(name, text) {
    if (!(await Sharing.isAvailableAsync())) return false;
    // The cache is the system's to clear; the share sheet copies the file wherever it goes.
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/json',
      UTI: 'public.json',
      dialogTitle: 'Save a backup file',
    });
    return true;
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

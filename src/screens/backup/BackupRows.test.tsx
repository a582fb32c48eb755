/*
 * Presses the save row with the file system and the share sheet mocked, and checks which message
 * the user gets. Both mocks add to one list of steps, so the tests can tell whether sharing came
 * after writing. A test may swap the disk's write function before it saves. The last group checks
 * utf8Length against Node's own byte count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeProfile, makeStore } from '../../../test/factories';
import { renderWithStore } from '../../../test/render';
import { utf8Length } from '../../platform/backupFile';

import { BackupRows } from './BackupRows';

/** The cache folder as the backup row meets it: a write may fail, or leave a short file. */
const mockDisk = {
  steps: [] as string[],
  // Resolves to the byte count that the file's size then reports; a number below the text's own
  // makes a short file.
  write: async (text: string): Promise<number> => Buffer.byteLength(text),
  bytes: 0,
};

// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock".
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'cache' },
  File: class {
    uri: string;
    constructor(_dir: string, name: string) {
      this.uri = `file:///cache/${name}`;
    }
    create() {}
    async write(text: string) {
      // A write that rejects leaves here, so no 'written' step is recorded for it.
      mockDisk.bytes = await mockDisk.write(text);
      mockDisk.steps.push('written');
    }
    get size() {
      return mockDisk.bytes;
    }
  },
}));

const mockShare = jest.fn(async () => {
  mockDisk.steps.push('shared');
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  // Looked up at the call, because the factory can run before mockShare has its value.
  shareAsync: () => mockShare(),
}));

const failure = 'The backup file could not be saved.';
const success = 'Backup file ready';

async function saveBackup() {
  const { store } = await makeStore({ profile: makeProfile() });
  const shown: string[] = [];
  renderWithStore(<BackupRows show={(text) => shown.push(text)} />, { store });
  // The press returns before the save ends; the async act lets its promises settle before the
  // messages are read.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: /^Save a backup file/ })),
  );
  return shown;
}

beforeEach(() => {
  mockDisk.steps = [];
  mockDisk.write = async (text) => Buffer.byteLength(text);
  mockShare.mockClear();
});

describe('saving a backup file', () => {
  it('offers the file only once it is written, then says it is ready', async () => {
    expect(await saveBackup()).toEqual([success]);
    expect(mockDisk.steps).toEqual(['written', 'shared']);
  });

  it.each([
    ['the write fails', () => Promise.reject(new Error('no space left'))],
    ['the file comes out short', async (text: string) => Buffer.byteLength(text) - 100],
  ])('reports a failure, and offers nothing, when %s', async (_case, write) => {
    mockDisk.write = write;
    const shown = await saveBackup();
    expect(shown).toEqual([failure]);
    expect(shown).not.toContain(success);
    expect(mockShare).not.toHaveBeenCalled();
  });

  it('says nothing when the share sheet ends without a word', async () => {
    mockShare.mockRejectedValueOnce(new Error('dismissed'));
    expect(await saveBackup()).toEqual([]);
  });
});

describe('utf8Length', () => {
  it.each(['plain', 'Stress — 4/5', 'café', '🚭 day 3', 'lone \ud83d half', ''])(
    'counts %j as the file holds it',
    (text) => expect(utf8Length(text)).toBe(Buffer.byteLength(text)),
  );
});

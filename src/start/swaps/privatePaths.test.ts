/*
 * Checks the swap table in the resolver against the installed libraries and this folder. Each test
 * gathers its failures into a list and compares that with an empty one, so one run reports them
 * all. Nothing is bundled; only the file system is read.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { privatePaths, swaps } from './resolver';

const modules = join(__dirname, '../../../node_modules');

it('finds every library file a swap depends on', () => {
  const missing = privatePaths()
    .filter(({ file }) => !existsSync(join(modules, file)))
    .map(({ swap, file }) => `${file}, which the swap "${swap}" needs, no longer exists`);
  expect(missing).toEqual([]);
});

// Swaps without an `importer` are skipped; a missing importer file makes the read throw.
it('finds each import a swap answers where the swap looks for it', () => {
  const moved = Object.entries(swaps)
    .filter(([, swap]) => swap.importer !== undefined)
    .filter(
      ([, swap]) => !readFileSync(join(modules, swap.importer!), 'utf8').includes(swap.request!),
    )
    .map(
      ([name, swap]) => `${swap.importer} no longer imports ${swap.request}: the swap "${name}"`,
    );
  expect(moved).toEqual([]);
});

it('hands over a file of its own for each swap', () => {
  const absent = Object.values(swaps)
    .map((swap) => swap.file)
    .filter((file) => !existsSync(join(__dirname, file)));
  expect(absent).toEqual([]);
});

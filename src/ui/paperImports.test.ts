/*
 * Collects the names the app's non-test sources import from Paper and fails with those
 * `paperImports.mappings` lacks.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import paperImports from '../../paperImports';

const sources = readdirSync(join(__dirname, '..'), { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
  .map((f) => readFileSync(join(__dirname, '..', f), 'utf8'));

it('places every value the app imports from Paper, so no build runs Paper’s whole index', () => {
  // Type imports are dropped: `{ Text, type TextProps }` yields only `Text`.
  const names = sources.flatMap((text) =>
    [...text.matchAll(/import \{([^}]*)\} from 'react-native-paper';/g)].flatMap((m) =>
      (m[1] ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '' && !s.startsWith('type ')),
    ),
  );
  // With no names found, the next check would pass without testing anything.
  expect(names.length).toBeGreaterThan(0);
  expect(names.filter((name) => !(name in paperImports.mappings))).toEqual([]);
});

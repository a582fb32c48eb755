import { join } from 'node:path';

import { placeholderHits } from '../scripts/placeholders';

import { expect, test } from './test';

// The default build ships no example link, wallet or maker: its settings are empty.
test('the exported web build holds no placeholder text or example address', () => {
  expect(placeholderHits(join(__dirname, '..', 'dist'))).toEqual([]);
});

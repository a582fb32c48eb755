import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { placeholderHits } from '../scripts/placeholders';

// The default build ships no example link, wallet or maker: its settings are empty.
test('the exported web build holds no placeholder text or example address', () => {
  expect(placeholderHits(join(__dirname, '..', 'dist'))).toEqual([]);
});

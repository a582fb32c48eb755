import { join } from 'node:path';

import { generateSW } from 'workbox-build';

/**
 * Precaches every file of the export under its content's revision. The new worker waits while
 * any page still runs the old one, so each page keeps one version's files from start to end.
 */
export async function writeServiceWorker(dir: string): Promise<void> {
  const { warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: ['sw.js'],
    swDest: join(dir, 'sw.js'),
    navigateFallback: '/index.html',
    // The script bundle alone is a few megabytes.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Files named by their content's hash may come from the browser's cache as they are.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(warnings.join('\n'));
}

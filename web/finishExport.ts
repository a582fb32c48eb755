// Turns the web export into an installable app that starts offline: icons, manifest, the icon
// font cut to the glyphs drawn, the start's scripts joined, service worker.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { cutIconFontIn } from './iconFont';
import { drawIcon, encodePng } from './icons';
import { headTags, icons, schemeRoles, shortcutIcons, webManifest } from './manifest';
import { writeServiceWorker } from './serviceWorker';
import { joinStartScriptsIn } from './startScript';

const marker = 'rel="manifest"';

export function writeIconsAndManifest(dir: string): void {
  const { primary, onPrimary } = schemeRoles(false);
  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const icon of icons) {
    const pixels = drawIcon(icon.size, icon.purpose, { background: primary, mark: onPrimary });
    writeFileSync(join(dir, icon.src), encodePng(icon.size, pixels));
  }
  for (const { art, src } of shortcutIcons)
    copyFileSync(join(__dirname, '..', art), join(dir, src));
  writeFileSync(join(dir, 'manifest.webmanifest'), JSON.stringify(webManifest(), null, 2) + '\n');

  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(marker)) return;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `\n    ${headTags()}\n  </head>`));
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist');
  writeIconsAndManifest(dir);
  // Before the worker, which precaches the files as they end up.
  cutIconFontIn(dir);
  joinStartScriptsIn(dir);
  writeServiceWorker(dir).catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exitCode = 1;
  });
}

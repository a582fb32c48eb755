/*
 * Runs `writeEarlyRead` on a real `index.html` in a temporary directory made afresh for each test
 * and removed after it.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { earlyReadScript } from '../src/start/earlyRead';

import { writeEarlyRead } from './finishExport';

describe('writeEarlyRead', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'early-read-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const page = (html: string) => writeFileSync(join(dir, 'index.html'), html);

  it('reads after the deferred scripts are asked for and before they run, once', () => {
    // The HTML comment holds a decoy `</body>`: a script put before the first match would land
    // inside that comment and ahead of `/a.js`.
    page(
      '<html><body><!-- no </body> here --><div id="root"></div>' +
        '<script src="/a.js" defer></script></body></html>',
    );
    writeEarlyRead(dir);
    writeEarlyRead(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const tag = `<script>${earlyReadScript}</script>`;
    // Splitting around a single occurrence gives two parts, so the second call added nothing.
    expect(html.split(tag)).toHaveLength(2);
    expect(html.indexOf(tag)).toBeGreaterThan(html.indexOf('/a.js'));
    expect(html.indexOf(tag)).toBeLessThan(html.lastIndexOf('</body>'));
  });

  it('refuses a page without a body end', () => {
    page('<html><div id="root"></div></html>');
    expect(() => writeEarlyRead(dir)).toThrow('has no </body>');
  });
});

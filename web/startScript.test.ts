/*
 * Tests the joining of start scripts on a small in-memory export, with no files written. The
 * constants below name its scripts, the lists say which import needs which of them, and fixture
 * assembles page and scripts afresh for each test. Results are checked in two ways: as text,
 * against the entry script rebuilt with the expected lists, and by running the joined script in a
 * sandbox to see which addresses it marks as run.
 */
import { runInNewContext } from 'node:vm';

import { joinedParts, joinStartScripts, scriptDir, type ExportFiles } from './startScript';

/**
 * The slice keeps 32 characters when n has more than one digit, the length the path patterns
 * demand.
 */
const hash = (n: number) => String(n).repeat(32).slice(0, 32);
const path = (name: string, n: number) => `${scriptDir}${name}-${hash(n)}.js`;

/** The closing statement the bundler gives each part. */
const closing =
  '(function(){var s=typeof document!=="undefined"&&document.currentScript;if(s&&s.namespaceURI==="http://www.w3.org/1999/xhtml"&&s.tagName==="SCRIPT"&&typeof s.src==="string"&&s.src){var k="__expo_chunk_completion__";(globalThis[k]||(globalThis[k]=new Set())).add(s.src);}})();';
/** A part as the bundler writes it, with its comments for tools when it writes source maps. */
const part = (id: number) =>
  `__d(function(){},${id},[]);\n${closing}\n//# sourceMappingURL=x.map\n//# debugId=${id}`;

const app = path('BrevantaApp', 1);
const home = path('HomeScreen', 2);
const store = path('storeCode', 3);
const lock = path('LockScreen', 4);
const shared = path('__shared-ab', 5);
const storeShared = path('__shared-cd', 6);
const lockShared = path('__shared-ef', 7);
const runtime = path('__expo-metro-runtime', 8);
const entry = path('index', 9);

/**
 * A list is found by the base name of its first path, so the order within each matters.
 * storeShared is in the store's list and must stay apart although the app needs it too; shared is
 * joined, which also changes the lock's list.
 */
const lists = {
  app: [app, shared, storeShared],
  home: [home, shared],
  store: [store, storeShared],
  lock: [lock, lockShared, shared],
};
/**
 * The lists get the ids "10", "11" and so on. The trailing comment quotes a part's path outside
 * any "paths" map, so a replacement made over the whole text would be caught.
 */
const entryText = (l: Record<string, string[]>) =>
  `__d(function(){import(1)},1,{"0":2,"paths":{${Object.values(l)
    .map((list, i) => `"${i + 10}":${JSON.stringify(list)}`)
    .join(',')}}});\n// A path outside an import's list is no import: "${home}"`;

function fixture(): ExportFiles {
  const scripts = new Map<string, string>([[entry, entryText(lists)]]);
  // Ids follow this order: app 100, home 101, store 102, lock 103, shared 104, storeShared 105,
  // lockShared 106.
  for (const [i, p] of [app, home, store, lock, shared, storeShared, lockShared].entries())
    scripts.set(p, part(100 + i));
  return {
    html: `<script src="${runtime}" defer></script><script src="${entry}" defer></script>`,
    scripts,
  };
}

/** Runs a script as the browser would, from `src`, and returns what the loader would see. */
function run(text: string, src: string): string[] {
  const context: Record<string, unknown> = {
    // Module definitions do nothing here; only the closing statement has an effect.
    __d: () => undefined,
    document: {
      currentScript: { namespaceURI: 'http://www.w3.org/1999/xhtml', tagName: 'SCRIPT', src },
    },
    URL,
  };
  // The closing statement reaches the registry through globalThis, so pointing that at the context
  // lets the set be read back afterwards.
  context.globalThis = context;
  runInNewContext(text, context);
  return [...((context.__expo_chunk_completion__ as Set<string>) ?? [])];
}

describe('joinStartScripts', () => {
  it("joins the app's and the dashboard's parts, without the store's, into one script the entry names instead", () => {
    const before = fixture();
    const { html, scripts } = joinStartScripts(before);
    const newEntry = /index-[0-9a-f]{32}\.js/.exec(html)![0];
    expect(newEntry).not.toBe(entry.split('/').pop());
    const next = scripts.get(`${scriptDir}${newEntry}`)!;
    const joinedPath = /"(\/[^"]*start-[0-9a-f]{32}\.js)"/.exec(next)![1]!;
    const joined = scripts.get(joinedPath)!;
    // Each part's code once, its own closing and source-map line left out.
    expect(joined.match(/__d\(/g)).toHaveLength(3);
    expect(joined).not.toMatch(/sourceMappingURL|debugId/);
    // These are app, home and shared, the three parts expected in the join.
    for (const id of [100, 101, 104]) expect(joined).toContain(`},${id},`);
    // Each import names the joined script in its parts' place, once; the rest as it was.
    expect(next).toBe(
      entryText({
        app: [joinedPath, storeShared],
        home: [joinedPath],
        store: lists.store,
        lock: [lock, lockShared, joinedPath],
      }),
    );
    // The old entry is gone, the parts' files stay for other pages' imports.
    expect(scripts.has(entry)).toBe(false);
    // The runtime script is named by the page but absent from the map, so the join must not need
    // its text.
    for (const [p, text] of before.scripts) if (p !== entry) expect(scripts.get(p)).toBe(text);
    expect(html).toContain(runtime);
  });

  it('marks the joined script and each of its parts as run, under the addresses the loader uses', () => {
    const { scripts } = joinStartScripts(fixture());
    const [joinedPath, joined] = [...scripts].find(([p]) => p.includes('/start-'))!;
    const origin = 'https://brevanta.example';
    // Parts are listed as paths and resolved against the script's own src, so each mark carries
    // the origin. The order of marking is of no account, hence the sorting.
    expect(run(joined, origin + joinedPath).sort()).toEqual(
      [joinedPath, app, home, shared].map((p) => origin + p).sort(),
    );
    // The same list can be read from the text without running it.
    expect(joinedParts(joined).sort()).toEqual([app, home, shared].sort());
  });

  it('leaves an export already joined as it is', () => {
    // The second call finds a script named start among the entry's imports and returns its input.
    const once = joinStartScripts(fixture());
    expect(joinStartScripts(once)).toEqual(once);
  });

  it.each([
    [
      'an import the start needs is missing',
      (f: ExportFiles) => {
        // Leaves out the list that begins with HomeScreen; the store's stays, so the error comes
        // from the missing start entry.
        f.scripts.set(entry, entryText({ app: lists.app, store: lists.store }));
      },
      'no part named HomeScreen',
    ],
    [
      'a part does not mark itself run',
      (f: ExportFiles) => {
        f.scripts.set(shared, '__d(function(){},104,[]);');
      },
      'does not end by marking itself run',
    ],
    [
      'the page names no entry script',
      (f: ExportFiles) => {
        f.html = '<p></p>';
      },
      'one entry script',
    ],
  ])('refuses an export in which %s', (_, change, message) => {
    // Each change alters the fixture in place, so every case needs its own.
    const f = fixture();
    change(f);
    expect(() => joinStartScripts(f)).toThrow(message);
  });
});

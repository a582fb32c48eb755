// A returning user's start fetches the app's root object and its dashboard as some forty small
// scripts, each a request, a compile and a load event on the main thread before the page can
// draw. This joins them into one script, which the browser compiles off the main thread.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the export keeps its scripts, as the page names them. */
export const scriptDir = '/_expo/static/js/web/';

/** The parts joined: the app's root object and the page a returning user opens on. */
const startEntries = ['BrevantaApp', 'HomeScreen'];

/**
 * Every start fetches the store's code, a new user's too, before the rest of the app: its parts
 * stay apart, so the joined script neither repeats them nor comes with them on the first page.
 */
const apartEntry = 'storeCode';

/** What the build writes: the page and its scripts, each under the path the page names it by. */
export interface ExportFiles {
  html: string;
  scripts: Map<string, string>;
}

/** A script's path, named by its content as the bundler names it. */
export const hashName = (base: string, text: string) =>
  `${scriptDir}${base}-${createHash('md5').update(text).digest('hex')}.js`;

const baseName = (path: string) => /([^/]+)-[0-9a-f]{32}\.js$/.exec(path)?.[1] ?? null;

/** Each import's list of scripts, as the bundler writes it: `"paths":{"12":["/…js", …], …}`. */
const pathMaps = /"paths":\{[^{}]*\}/g;
const pathList = /("\d+":)(\[[^[\]]*\])/g;

function listsOf(text: string): string[][] {
  return [...text.matchAll(pathMaps)].flatMap((map) =>
    [...map[0].matchAll(pathList)].map((list) => JSON.parse(list[2]!) as string[]),
  );
}

/**
 * The closing statement of each part, which marks its script as run to the end: the loader
 * refuses a part whose mark is missing. Captures the registry's name.
 */
const completion =
  /\(function\(\)\{var s=typeof document!=="undefined"&&document\.currentScript;[^\n]*?var k="([^"]+)";[^\n]*\}\)\(\);\s*$/;
/** The bundler's comments for tools (a source map's address, a debug id), wherever they stand. */
const toolComments = /^\/\/# (?:sourceMappingURL|debugId)=.*$/gm;

/** What stands around the list of parts in the joined script's closing statement. */
const partsStart = 'r.add(s.src);';
const partsEnd = '.forEach(function(p){r.add(new URL(p,s.src).href);});}})();\n';

/**
 * Marks the joined script and every part it holds as run, under the addresses the loader keys
 * them by (the page's origin and the path), so a later import of any part fetches nothing.
 */
function joinedCompletion(key: string, parts: string[]): string {
  return (
    '(function(){var s=typeof document!=="undefined"&&document.currentScript;' +
    'if(s&&s.tagName==="SCRIPT"&&typeof s.src==="string"&&s.src){' +
    `var r=globalThis[${JSON.stringify(key)}]||(globalThis[${JSON.stringify(key)}]=new Set());` +
    `${partsStart}${JSON.stringify(parts)}${partsEnd}`
  );
}

/** The paths of the parts a joined script holds, as its closing statement names them. */
export function joinedParts(joined: string): string[] {
  const end = joined.lastIndexOf(partsEnd);
  const start = joined.lastIndexOf(partsStart, end) + partsStart.length;
  return JSON.parse(joined.slice(start, end)) as string[];
}

/** The path of the page's entry script; throws unless the page names exactly one. */
export function entryScript(html: string): string {
  const entries = [
    ...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/g),
  ];
  if (entries.length !== 1) throw new Error('The page does not name one entry script');
  return entries[0]![1]!;
}

/**
 * Joins the start's parts into one script and has the entry script's imports name it in their
 * place. The parts' own files stay as they are, for any other page's imports that name them; the
 * entry is renamed by its new content, so a cached copy of the old one is never taken for it.
 * Throws if the export is not shaped as expected, rather than writing a start that cannot load.
 */
export function joinStartScripts({ html, scripts }: ExportFiles): ExportFiles {
  const entry = entryScript(html);
  const entryText = scripts.get(entry);
  if (entryText === undefined) throw new Error(`${entry} is not in the export`);
  const lists = listsOf(entryText);
  // Already joined: the entry's imports name the joined script.
  if (lists.some((list) => list.some((path) => baseName(path) === 'start'))) {
    return { html, scripts };
  }
  const listOf = (name: string) => {
    const list = lists.find((l) => l[0] !== undefined && baseName(l[0]) === name);
    if (!list) throw new Error(`The entry script imports no part named ${name}`);
    return list;
  };
  const apart = new Set(listOf(apartEntry));
  const parts = [...new Set(startEntries.flatMap(listOf))].filter((path) => !apart.has(path));

  const closed = parts.map((path) => {
    const text = scripts.get(path);
    if (text === undefined) throw new Error(`${path} is not in the export`);
    const code = text.replace(toolComments, '');
    const closing = completion.exec(code);
    if (!closing) throw new Error(`${path} does not end by marking itself run`);
    return { body: code.slice(0, closing.index).trimEnd(), registry: closing[1]! };
  });
  const joined =
    closed.map((part) => part.body).join('\n') +
    '\n' +
    joinedCompletion(closed[0]!.registry, parts);
  const joinedPath = hashName('start', joined);

  const inParts = new Set(parts);
  const nextEntry = entryText.replace(pathMaps, (map) =>
    map.replace(pathList, (whole, id: string, text: string) => {
      const list = JSON.parse(text) as string[];
      if (!list.some((path) => inParts.has(path))) return whole;
      return id + JSON.stringify([...new Set(list.map((p) => (inParts.has(p) ? joinedPath : p)))]);
    }),
  );
  const nextEntryPath = hashName('index', nextEntry);
  const next = new Map(scripts);
  next.delete(entry);
  next.set(nextEntryPath, nextEntry);
  next.set(joinedPath, joined);
  return { html: html.replace(entry, nextEntryPath), scripts: next };
}

/** Joins the start's scripts of the export in `dir`, in place. */
export function joinStartScriptsIn(dir: string): void {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');
  const named = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]!);
  const paths = new Set([...named, ...named.flatMap((path) => listsOf(read(path)).flat())]);
  const scripts = new Map([...paths].map((path) => [path, read(path)]));
  const result = joinStartScripts({ html, scripts });
  if (result.html === html) return;
  for (const [path, text] of result.scripts) {
    if (scripts.get(path) !== text) writeFileSync(join(dir, path), text);
  }
  for (const path of scripts.keys()) if (!result.scripts.has(path)) rmSync(join(dir, path));
  writeFileSync(page, result.html);
}

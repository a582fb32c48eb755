/**
 * How much of a phone build's script its start runs: the Android export in plain JavaScript, run
 * in Node with every native module answered by a stand-in, up to the registration of the app's
 * root component. Reports the modules evaluated by then and the median time of several runs. A
 * device's Hermes start differs in speed, not in which modules run, so the count is the figure to
 * compare between two builds (metro.config.js's inline requires, say).
 *
 *   npx expo export --platform android --no-bytecode --output-dir /tmp/android-js
 *   npx tsx bench/phoneStart.ts /tmp/android-js
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createContext, runInContext } from 'node:vm';

/** Anything a native module could be asked: every property, call and construction answers. */
function standIn(): unknown {
  const fn = () => standIn();
  return new Proxy(fn, {
    get(_target, key) {
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === Symbol.iterator) return function* () {};
      if (key === 'then') return undefined;
      if (key === 'toString' || key === 'valueOf') return () => '';
      if (key === 'length') return 0;
      if (key === '__esModule') return false;
      return standIn();
    },
    apply: () => standIn(),
    construct: () => standIn() as object,
    has: () => true,
  });
}

const quiet = new Proxy({}, { get: () => () => undefined });

/** One start of the bundle in a fresh context: modules evaluated up to the root's registration. */
function start(code: string): { modules: number; ms: number; registered: boolean } {
  let modules = 0;
  const sandbox: Record<string, unknown> = {
    console: quiet,
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    setInterval: () => 0,
    clearInterval: () => undefined,
    setImmediate: () => 0,
    queueMicrotask: () => undefined,
    requestAnimationFrame: () => 0,
    cancelAnimationFrame: () => undefined,
    performance: { now: () => performance.now() },
    process: { env: { NODE_ENV: 'production' } },
    nativeModuleProxy: standIn(),
    nativeFabricUIManager: standIn(),
    nativeCallSyncHook: standIn(),
    expo: standIn(),
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
    RN$Bridgeless: true,
    RN$registerCallableModule: () => undefined,
    RN$isRuntimeReady: () => true,
    __turboModuleProxy: (name: string) =>
      name === 'NitroModules'
        ? {
            install: () => {
              sandbox.NitroModulesProxy = standIn();
              return undefined;
            },
          }
        : standIn(),
  };
  for (const name of Object.getOwnPropertyNames(globalThis)) {
    if (!(name in sandbox) && /^[A-Z]|^(parseInt|parseFloat|isNaN|isFinite|encodeURI)/.test(name)) {
      sandbox[name] = (globalThis as Record<string, unknown>)[name];
    }
  }
  sandbox.global = sandbox.globalThis = sandbox.window = sandbox.self = sandbox;
  // The bundle's module system installs `__d`; each module's factory is counted as it runs.
  let define: ((factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => void) | undefined;
  Object.defineProperty(sandbox, '__d', {
    get: () => define,
    set(real: (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => void) {
      define = (factory, ...rest) =>
        real(
          function (this: unknown, ...args: unknown[]) {
            modules++;
            return factory.apply(this, args);
          },
          ...rest,
        );
    },
  });
  createContext(sandbox);
  const began = performance.now();
  runInContext(code, sandbox);
  const ms = performance.now() - began;
  const registry = sandbox.RN$AppRegistry as { getAppKeys(): string[] } | undefined;
  return { modules, ms, registered: registry?.getAppKeys().includes('main') ?? false };
}

if (require.main === module) {
  const dir = join(process.argv[2] ?? '', '_expo/static/js/android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (bundle === undefined) throw new Error(`No plain-JavaScript Android bundle in ${dir}`);
  const code = readFileSync(join(dir, bundle), 'utf8');
  const runs = Array.from({ length: Number(process.env.RUNS ?? 7) }, () => start(code));
  if (!runs.every((r) => r.registered)) throw new Error('The start stopped before the root');
  const times = runs.map((r) => r.ms).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  process.stdout.write(
    `${runs[0]!.modules} modules evaluated by the root's registration; median ${median.toFixed(0)} ms\n`,
  );
}

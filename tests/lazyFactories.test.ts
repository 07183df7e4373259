// The web build's modules kept as text until they first run (scripts/lazy-factories.cjs).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferredDefine, startBundle } = require('../scripts/lazy-factories.cjs') as {
  deferredDefine: (code: string) => string | null;
  startBundle: (
    modules: Map<string, { dependencies: { path: string; async: boolean }[] }>,
    entries: string[],
  ) => Set<string>;
};

type Factory = (...args: unknown[]) => unknown;

/** Runs a define call as the bundle would, at the top of a script, and gives the factory it defines. */
function defined(code: string): Factory {
  let factory: Factory | null = null;
  const define = (f: Factory) => {
    factory = f;
  };
  // An indirect eval runs the code in the global scope, where the bundle's define calls stand.
  const g = globalThis as { __d?: unknown };
  g.__d = define;
  try {
    (0, eval)(code);
  } finally {
    delete g.__d;
  }
  if (!factory) throw new Error('nothing defined');
  return factory;
}

test('a deferred factory behaves as the original: same arguments, strictness, exports and failures', () => {
  // Minified as the bundler leaves it: the module's requires, its exports and a strict-mode check.
  const code =
    '__d(function(g,r,i,a,m,e,d){"use strict";var s=function(){return this===undefined}();' +
    'e.sum=r(d[0]).base+d.length;e.strict=s;e.text="a \\"quoted\\" \\\\ line\\n";' +
    'if(r(d[0]).fail)throw new Error("broken")});';
  const deferred = deferredDefine(code);
  expect(deferred).not.toBeNull();
  // The module's source (and the texts the start-up test looks for) still stands in the factory.
  expect(deferred).toContain('quoted');
  // Never wrapped twice, and anything but a plain define call is left alone.
  expect(deferredDefine(deferred!)).toBeNull();
  expect(deferredDefine('__d(123);')).toBeNull();

  const run = (factory: Factory, dep: object) => {
    const exports: Record<string, unknown> = {};
    factory(globalThis, () => dep, null, null, { exports }, exports, [7, 8]);
    return exports;
  };
  const dep = { base: 40 };
  expect(run(defined(deferred!), dep)).toEqual(run(defined(code), dep));
  expect(run(defined(deferred!), dep)).toMatchObject({ sum: 42, strict: true });
  expect(() => run(defined(deferred!), { base: 0, fail: true })).toThrow('broken');
});

test('the start-up bundle is what the entries reach without a piece loaded apart', () => {
  const modules = new Map([
    ['index', { dependencies: [{ path: 'router', async: false }] }],
    [
      'router',
      {
        dependencies: [
          { path: 'screen', async: false },
          { path: 'catalogue', async: true },
        ],
      },
    ],
    ['screen', { dependencies: [{ path: 'router', async: false }] }],
    ['catalogue', { dependencies: [{ path: 'catalogueOnly', async: false }] }],
    ['catalogueOnly', { dependencies: [] }],
    ['unused', { dependencies: [] }],
  ]);
  expect([...startBundle(modules, ['index'])].sort()).toEqual(['index', 'router', 'screen']);
});

// The browser reads and prepares all of a script's code before the first line of it runs, so every
// screen in the web bundle costs the first screen that time, although start-up runs only what the first
// screen needs. Here each module of the start-up bundle keeps its code as text inside its factory, and
// the text is compiled the first time the module runs: reading a text costs the browser next to nothing.
// A module never run is never compiled; one that runs at start is compiled then, as it would be anyway.
//
// Web exports only: the phone's bundle is compiled ahead of time, and development builds stay as they
// are. Pieces loaded apart (`import()`) keep their form, since they are read only when needed.

/** A kept factory's text around the JSON string of the module's own factory. */
const KEPT = { open: 'function(){return(0,eval)(', close: ').apply(this,arguments)}' };
const DEFERRED = '__d(' + KEPT.open;

/** A module's minified output: its define call, with the factory as its only argument so far. */
const DEFINE = /^__d\((function\([^)]*\)\{[\s\S]*\})\);?\s*$/;

/**
 * The paths of the start-up bundle: the modules reached from `entries` without an `import()`.
 * `modules` maps a path to { dependencies: [{ path, async }] }.
 */
function startBundle(modules, entries) {
  const seen = new Set();
  const stack = [...entries];
  while (stack.length) {
    const path = stack.pop();
    if (seen.has(path) || !modules.has(path)) continue;
    seen.add(path);
    for (const dep of modules.get(path).dependencies) if (!dep.async) stack.push(dep.path);
  }
  return seen;
}

/**
 * The define call of a module whose factory is compiled on its first run, or null where the output is
 * not a plain define call (or is one already). The factory's text stays whole inside the new one and is
 * evaluated in the global scope, where the bundle defines it, so it behaves the same.
 */
function deferredDefine(code) {
  if (code.startsWith(DEFERRED)) return null;
  const m = DEFINE.exec(code);
  if (!m) return null;
  return DEFERRED + JSON.stringify('(' + m[1] + ')') + KEPT.close + ');';
}

/** Wraps the bundler's serializer so that web exports keep their modules' code as text until it runs. */
function withLazyFactories(config) {
  const serialize = config.serializer.customSerializer;
  config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
    const t = graph.transformOptions ?? {};
    const custom = t.customTransformOptions ?? {};
    const client = (custom.environment ?? 'client') === 'client';
    if (t.platform === 'web' && !t.dev && !custom.optimize && client) {
      deferInGraph([entryPoint, ...(options.runBeforeMainModule ?? [])], graph);
    }
    return serialize(entryPoint, preModules, graph, options);
  };
  return config;
}

function deferInGraph(entries, graph) {
  const modules = new Map();
  for (const [path, module] of graph.dependencies) {
    const dependencies = [...module.dependencies.values()].map((dep) => ({
      path: dep.absolutePath,
      async: dep.data?.data?.asyncType != null,
    }));
    modules.set(path, { dependencies });
  }
  for (const path of startBundle(modules, entries)) {
    const module = graph.dependencies.get(path);
    module.output = module.output.map((output) => {
      if (output.type !== 'js/module') return output;
      const code = deferredDefine(output.data.code);
      if (code === null) return output;
      // The text has no mappings of its own into the source.
      return { ...output, data: { ...output.data, code, lineCount: 1, map: [], functionMap: null } };
    });
  }
}

module.exports = { withLazyFactories, startBundle, deferredDefine, KEPT };

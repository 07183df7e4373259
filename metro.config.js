// Metro: Expo's defaults, with requires inlined, so a module runs when one of its names is first used
// rather than when the file importing it loads. The route table stays whole, but a screen's area code
// then runs when the screen first draws, and start-up does not grow with the screens. In the web build
// each module's code stays text until it first runs, so the screens not shown are not even compiled
// (scripts/lazy-factories.cjs).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withLazyFactories } = require('./scripts/lazy-factories.cjs');

const config = getDefaultConfig(__dirname);
const base = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await base(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The router's route ordering, from shell/routeOrder.ts, which says why.
const ROUTER_READER = path.join('expo-router', 'build', 'fork', 'getStateFromPath.js');
const ROUTE_ORDER = path.join(__dirname, 'shell', 'routeOrder.ts');
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './getStateFromPath-forks' && context.originModulePath.endsWith(ROUTER_READER)) {
    return { type: 'sourceFile', filePath: ROUTE_ORDER };
  }
  return (resolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withLazyFactories(config);

// Metro: Expo's defaults, with requires inlined, so a module runs when one of its names is first used
// rather than when the file importing it loads. The route table stays whole, but a screen's area code
// then runs when the screen first draws, and start-up does not grow with the screens.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const base = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await base(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;

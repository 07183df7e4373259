// The app's entry: deferred work is set to run as the platform needs, the font faces start loading
// before the router and the first screen are set up, and a run that starts on a tab starts on the
// welcome screen instead.
require('./platform/interactions');
require('./services/fonts').loadFonts();
require('./shell/openOnWelcome').openOnWelcome();
require('expo-router/entry');

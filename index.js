// The app's entry: the font faces start loading before the router and the first screen are set up.
require('./services/fonts').loadFonts();
require('expo-router/entry');

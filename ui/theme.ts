// The app's one light palette (palette.ts), type faces and sizes, spacing steps, corner radii and card shadow.
// Widgets pick values by role so the whole look changes from here.
import { Platform, type ViewStyle } from 'react-native';

export { colors } from './palette';

/**
 * Font sizes by role. `body` is running text, `label` a button's or field's label; `title` a card's
 * heading, `screen` a screen's title, `display` a large headline.
 */
export const textSize = {
  micro: 10.5,
  tiny: 11,
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  lead: 16,
  title: 18,
  heading: 20,
  screen: 22,
  headline: 26,
  display: 28,
  banner: 30,
  hero: 32,
  giant: 44,
} as const;

/** Spacing steps for padding, margins and gaps. */
export const space = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Animations run on the native driver on the phone; the browser has none. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

// Each value is also the key the root layout loads the face under, so a role always has its face.
export const fonts = {
  display: 'Fraunces_700Bold',
  displaySemi: 'Fraunces_600SemiBold',
  label: 'Poppins_600SemiBold',
  labelMedium: 'Poppins_500Medium',
  labelBold: 'Poppins_700Bold',
  body: 'DMSans_400Regular',
  bodyMedium: 'DMSans_500Medium',
  bodyBold: 'DMSans_700Bold',
} as const;

export const radius = {
  card: 18,
  button: 26,
  tile: 14,
  chip: 19,
} as const;

// Spread into card, sheet, banner and search-box styles; single values may be overridden after it.
// Android draws it from the elevation; the browser from the shadow values.
export const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.05,
  shadowRadius: 22,
  shadowOffset: { width: 0, height: 6 },
  elevation: 2,
} as const satisfies ViewStyle;

// The app's one light palette, type faces, corner radii and card shadow.
// Widgets pick values by role so the whole look changes from here.
import type { ViewStyle } from 'react-native';

export const colors = {
  bg: '#F7F5F1',
  surface: '#FFFFFF',
  ink: '#1A1A1A',
  ink2: '#4A4A48',
  muted: '#6F6A64',
  line: '#ECEAE5',
  brand: '#EA7318',
  brandText: '#B8560B',
  brandSoft: '#FDEBD9',
  brandSoftText: '#8A420A',
  sage: '#4D7A59',
  sand: '#EFE9E0',
  placeholder: '#E3DCCF',
  danger: '#A3300F',
} as const;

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

// The app's one light palette, by role. Plain values with no imports, so the stand-in site can draw
// its map tiles in the app's colours.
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
  /** The border of inputs and chips, a shade darker than `line`. */
  field: '#DCD8D1',
  /** Text and glyphs drawn on a dark fill (ink, sage, danger) or a brand disc. */
  onInk: '#FFFFFF',
  onBrand: '#FFFFFF',
  /** Text and glyphs drawn over a photo. */
  onPhoto: '#FFFFFF',
  /** The dimming layer under a sheet or dialog, and the round back of a control over a photo. */
  scrim: 'rgba(0,0,0,0.4)',
  /** The sea of the map tiles; land is `bg`, country borders `muted`, province borders `field`. */
  mapSea: '#CCDCD6',
} as const;

// The app's named line glyphs, drawn on a 24-unit grid. Glyphs are addressed by name so that
// tables and server records can carry them as text.
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from './theme';

/**
 * Centre and radius in grid units. The stroke is centred on the outline, so ink reaches past `r`:
 * `circle(11, 11, 7)` in `search` spans 4 to 18 on both axes, and the default 1.8 stroke adds 0.9
 * on each side, giving 3.1 to 18.9. Leave that margin inside the 0 to 24 box when adding a glyph.
 */
type CircleShape = { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number };
/**
 * `Icon` tests for a string, then for the kind 'circle', and draws whatever is left as a
 * rectangle. A third kind of shape therefore needs its own branch there as well as a place in the
 * `Shape` union.
 */
type RectShape = {
  readonly kind: 'rect';
  /**
   * `x` and `y` are the top left corner, not the centre as in a circle. `rect(3, 4, 18, 16, 2)`
   * runs from 3 to 21 across and from 4 to 20 down, which puts its middle at 12, 12.
   */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /**
   * The corner radius. No `ry` is passed on, and SVG then takes it equal to `rx`, so the corners
   * are quarter circles.
   */
  readonly rx: number;
};
// A plain string is path data.
type Shape = string | CircleShape | RectShape;

/**
 * The declared return type matters: without it `kind` would be inferred as plain `string`, because
 * the table's `as const` does not reach into the result of a call. The table would then fail its
 * `satisfies` check, and `Icon` could not tell the shapes apart by `kind`.
 */
const circle = (cx: number, cy: number, r: number): CircleShape => ({ kind: 'circle', cx, cy, r });
/**
 * All five arguments are numbers, so a swapped pair still compiles and shows up only as a wrong
 * drawing. The order is left, top, width, height, corner radius.
 */
const rect = (x: number, y: number, width: number, height: number, rx: number): RectShape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  rx,
});

// Dots are 0.01-unit strokes or 0.6-radius circles: the round caps make them round.
const GLYPHS = {
  home: ['M3 10.5 12 3l9 7.5M5 9v11a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9'],
  search: [circle(11, 11, 7), 'M16 16l4.5 4.5'],
  plus: ['M12 5v14M5 12h14'],
  message: ['M4.8 15.1 3.5 20.5l5.4-1.3A8.5 8.5 0 1 0 4.8 15.1Z'],
  user: [circle(12, 8, 4), 'M4 21a8 8 0 0 1 16 0'],
  bell: ['M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15ZM10 20a2 2 0 0 0 4 0M12 3v2'],
  heart: ['M12 20.5C5.5 16 3 12.8 3 9.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 9 2.5c0 3.3-2.5 6.5-9 11Z'],
  pin: ['M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21Z', circle(12, 9.5, 2.5)],
  sliders: [
    'M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1',
    circle(15, 6, 2),
    circle(9, 12, 2),
    circle(17, 18, 2),
  ],
  back: ['M15 5l-7 7 7 7'],
  chevron: ['M9 5l7 7-7 7'],
  chevronDown: ['M5 9l7 7 7-7'],
  close: ['M6 6l12 12M18 6 6 18'],
  share: [circle(18, 5, 2.5), circle(6, 12, 2.5), circle(18, 19, 2.5), 'M8.2 10.7l7.6-4.4M8.2 13.3l7.6 4.4'],
  camera: [
    'M4 8h3l1.5-2.5h7L17 8h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1Z',
    circle(12, 13.5, 3.5),
  ],
  image: [rect(3, 4, 18, 16, 2), circle(8.5, 9.5, 1.5), 'M21 15l-5-5L5 20'],
  phone: [
    'M5 4h3.5L10 8 8 9.5a11 11 0 0 0 6.5 6.5l1.5-2 4 1.5V19a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2Z',
  ],
  edit: ['M14.5 4.5l3 3L8 17l-4 1 1-4ZM12.5 6.5l3 3M4 20.5h16'],
  gear: [
    'M18.82 10.43l2.09.32a9 9 0 0 1 0 2.5l-2.09.32a7 7 0 0 1-.88 2.14l1.25 1.71a9 9 0 0 1-1.77 1.77' +
      'l-1.71-1.25a7 7 0 0 1-2.14.88l-.32 2.09a9 9 0 0 1-2.5 0l-.32-2.09a7 7 0 0 1-2.14-.88l-1.71 1.25' +
      'a9 9 0 0 1-1.77-1.77l1.25-1.71a7 7 0 0 1-.88-2.14l-2.09-.32a9 9 0 0 1 0-2.5l2.09-.32a7 7 0 0 1 .88-2.14' +
      'L4.81 6.58a9 9 0 0 1 1.77-1.77l1.71 1.25a7 7 0 0 1 2.14-.88l.32-2.09a9 9 0 0 1 2.5 0l.32 2.09' +
      'a7 7 0 0 1 2.14.88l1.71-1.25a9 9 0 0 1 1.77 1.77l-1.25 1.71a7 7 0 0 1 .88 2.14Z',
    circle(12, 12, 3),
  ],
  eye: ['M2.5 12C4.5 8 8 5.5 12 5.5s7.5 2.5 9.5 6.5c-2 4-5.5 6.5-9.5 6.5S4.5 16 2.5 12Z', circle(12, 12, 3)],
  eyeOff: [
    'M2.5 12C4.5 8 8 5.5 12 5.5s7.5 2.5 9.5 6.5c-2 4-5.5 6.5-9.5 6.5S4.5 16 2.5 12Z',
    circle(12, 12, 3),
    'M3.5 3.5l17 17',
  ],
  globe: [
    circle(12, 12, 9),
    'M3 12h18M12 3c-2.5 2.5-3.8 5.6-3.8 9s1.3 6.5 3.8 9c2.5-2.5 3.8-5.6 3.8-9S14.5 5.5 12 3Z',
  ],
  list: ['M9 6h11M9 12h11M9 18h11M4.5 6h.01M4.5 12h.01M4.5 18h.01'],
  store: [
    'M5 4h14l1.5 5.5a2.13 2.13 0 0 1-4.25 0 2.13 2.13 0 0 1-4.25 0 2.13 2.13 0 0 1-4.25 0 2.13 2.13 0 0 1-4.25 0Z',
    'M5 12v8h14v-8M10 20v-4.5h4V20',
  ],
  book: ['M5 5.5A2.5 2.5 0 0 1 7.5 3H19v13.5H7.5A2.5 2.5 0 0 0 5 19ZM5 19a2.5 2.5 0 0 0 2.5 2.5H19v-5'],
  card: [rect(2.5, 5, 19, 14, 2), 'M2.5 9.5h19M6 15h3'],
  gift: [
    rect(3, 7.5, 18, 3.5, 1),
    'M4.5 11v9a1 1 0 0 0 1 1h13a1 1 0 0 0 1-1v-9M12 7.5V21',
    'M12 7.5C9 7.5 7 6.8 7 5.3 7 4.3 7.8 3.5 8.8 3.5c1.7 0 3.2 2 3.2 4Zc3 0 5-.7 5-2.2 0-1-.8-1.8-1.8-1.8-1.7 0-3.2 2-3.2 4Z',
  ],
  logout: ['M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M4 12h11M11 8l4 4-4 4'],
  check: ['M4.5 12.5l5 5 10-11'],
  refresh: ['M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15'],
  food: [
    'M3 12.5h18a9 8 0 0 1-18 0Z',
    'M8 9c-.7-.9-.7-1.9 0-2.8s.7-1.9 0-2.8M12 9c-.7-.9-.7-1.9 0-2.8s.7-1.9 0-2.8M16 9c-.7-.9-.7-1.9 0-2.8s.7-1.9 0-2.8',
  ],
  palette: [
    'M12 3a9 9 0 0 0 0 18c1.2 0 2-.8 2-1.9 0-.6-.3-1-.6-1.4-.3-.4-.6-.8-.6-1.4 0-1.1.9-1.8 2-1.8H17' +
      'a4 4 0 0 0 4-4C21 6.5 17 3 12 3Z',
    'M7.5 11.5h.01M9.5 7.5h.01M14.5 7.5h.01',
  ],
  sparkle: [
    'M10 6c.6 4.2 2.8 6.4 7 7-4.2.6-6.4 2.8-7 7-.6-4.2-2.8-6.4-7-7 4.2-.6 6.4-2.8 7-7Z',
    'M18 3c.3 1.5.9 2.2 2.5 2.5-1.6.3-2.2.9-2.5 2.5-.3-1.6-.9-2.2-2.5-2.5 1.6-.3 2.2-1 2.5-2.5Z',
  ],
  wrench: [
    'M20.18 6.23l-2.35 2.34-2.4-2.4 2.34-2.35a5.2 5.2 0 0 0-6.95 6.95l-6.56 6.57a1.7 1.7 0 0 0 2.4 2.4' +
      'l6.57-6.56a5.2 5.2 0 0 0 6.95-6.95Z',
  ],
  briefcase: [rect(3, 7, 18, 13, 2), 'M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7M3 12.5h18'],
  users: [
    circle(9, 8, 3.5),
    'M2.5 20a6.5 6.5 0 0 1 13 0M15 4.7a3.5 3.5 0 0 1 0 6.6M17 14.2c2.6.6 4.5 3 4.5 5.8',
  ],
  grid: [rect(4, 4, 6, 6, 1.5), rect(14, 4, 6, 6, 1.5), rect(4, 14, 6, 6, 1.5), rect(14, 14, 6, 6, 1.5)],
  car: [
    'M5 12l1.6-4.6A2 2 0 0 1 8.5 6h7a2 2 0 0 1 1.9 1.4L19 12M4 12h16a1 1 0 0 1 1 1v4H3v-4a1 1 0 0 1 1-1Z',
    'M6 17v2h2.5v-2M15.5 17v2H18v-2',
    circle(6.5, 14.5, 0.6),
    circle(17.5, 14.5, 0.6),
  ],
  device: [rect(6.5, 2.5, 11, 19, 2.5), 'M11 18.5h2'],
  shirt: ['M8.5 3.5 3 6.5l2 4 2.5-1.2v11.2h9V9.3l2.5 1.2 2-4-5.5-3c-.4 1.5-1.8 2.5-3.5 2.5S8.9 5 8.5 3.5Z'],
  sofa: [
    'M5 11V8a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v3',
    'M3 13a2 2 0 0 1 4 0v2h10v-2a2 2 0 0 1 4 0v4a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1ZM5 18v2M19 18v2',
  ],
  paw: [
    'M8 17.5c0-2.6 1.8-4.5 4-4.5s4 1.9 4 4.5c0 1.7-1.3 2.5-2.5 2.5-.6 0-1-.3-1.5-.3s-.9.3-1.5.3C9.3 20 8 19.2 8 17.5Z',
    circle(6, 11.5, 1.7),
    circle(9.5, 7.5, 1.7),
    circle(14.5, 7.5, 1.7),
    circle(18, 11.5, 1.7),
  ],
  frame: [
    rect(3, 3, 18, 18, 1.5),
    rect(6.5, 6.5, 11, 11, 0.5),
    'M6.5 15.5l3.5-3.5 3 3 1.5-1.5 3 3M14.5 9.5h.01',
  ],
  baby: [
    circle(12, 8, 4.5),
    'M10.3 8h.01M13.7 8h.01M10.8 10.3a1.6 1.6 0 0 0 2.4 0',
    'M6.5 21a5.5 5.5 0 0 1 11 0M7.5 16.5 5 14.5M16.5 16.5l2.5-2',
  ],
  tag: [
    'M3 12.2V4a1 1 0 0 1 1-1h8.2a1 1 0 0 1 .7.3l8.4 8.4a1.4 1.4 0 0 1 0 2l-7.6 7.6a1.4 1.4 0 0 1-2 0' +
      'L3.3 12.9a1 1 0 0 1-.3-.7Z',
    circle(7.5, 7.5, 1.5),
  ],
  star: ['M12 3.2l2.41 6.28 6.72.35-5.23 4.24 1.74 6.5L12 16.9l-5.64 3.67 1.74-6.5-5.23-4.24 6.72-.35Z'],
  bike: [
    circle(5.5, 16.5, 3.5),
    circle(18.5, 16.5, 3.5),
    'M5.5 16.5h6L9 9.5ZM9 9.5h7.5l2 7M11.5 16.5l5-7M7 7.5h3.5M9 9.5l-.4-2M16.5 9.5l-.7-2.5h2',
  ],
  motorbike: [
    circle(5, 16.5, 3.5),
    circle(19, 16.5, 3.5),
    'M19 16.5 16.5 8H19M5 16.5 8.5 11H13l2 3h3.2M7.5 9h4M10 16.5h5.5',
  ],
  boat: [
    'M3 13.5h18L18.5 18h-13ZM12 3v10.5M12 4.5l5.5 7H12',
    'M3 20.5c1.5-1.2 3-1.2 4.5 0s3 1.2 4.5 0 3-1.2 4.5 0 3 1.2 4.5 0',
  ],
  truck: [rect(2.5, 5, 11.5, 10.5, 1), 'M14 9h3.7l2.8 3.6v2.9H14', circle(6.5, 18, 2), circle(17, 18, 2)],
  tractor: [
    circle(7, 16, 4.5),
    circle(18, 17.5, 2.5),
    'M4.5 11V4.5H10l1.5 6.5M11.5 11h6a1.5 1.5 0 0 1 1.5 1.5V15M15 11V7.5M11.5 16h4',
  ],
  laptop: [rect(4.5, 4.5, 15, 10.5, 1.5), 'M2.5 19h19'],
  camera2: [
    rect(3, 7.5, 18, 12.5, 2),
    'M8 7.5v-2a1 1 0 0 1 1-1h6a1 1 0 0 1 1 1v2M17.5 10.5h.01',
    circle(12, 13.75, 3.5),
  ],
  headphones: [
    'M3.5 16.5V12a8.5 8.5 0 0 1 17 0v4.5',
    rect(3.5, 13.5, 4, 7, 1.5),
    rect(16.5, 13.5, 4, 7, 1.5),
  ],
  tv: [rect(2.5, 4.5, 19, 12.5, 2), 'M8 20.5h8M12 17v3.5'],
  watch: [circle(12, 12, 5.5), 'M9 7.4 9.6 3h4.8l.6 4.4M9 16.6l.6 4.4h4.8l.6-4.4M12 9.8V12l1.5 1.5'],
  bag: ['M5 8h14l-1 12.5a1 1 0 0 1-1 .9H7a1 1 0 0 1-1-.9ZM9 10.5v-4a3 3 0 0 1 6 0v4'],
  shoe: [
    'M3 16.5v-8a1 1 0 0 1 1-1h3.5c.3 1.7 1.5 2.5 3 2.5l1.5-.1 4.8 2.3c2.5 1.2 4.2 2.2 4.2 4.3v1a1 1 0 0 1-1 1H4' +
      'a1 1 0 0 1-1-1ZM3 15.5h17.8',
  ],
  gem: ['M6.5 4h11L21 9l-9 11L3 9ZM3 9h18M9.5 4 8 9l4 11 4-11-1.5-5'],
  building: [
    rect(5, 3, 14, 18, 1),
    'M9 7h.01M12 7h.01M15 7h.01M9 10.5h.01M12 10.5h.01M15 10.5h.01M9 14h.01M15 14h.01M10.5 21v-3.5h3V21',
  ],
  land: [
    circle(17, 7, 2.5),
    'M2 20h20M3 20c1.5-4 4-6.5 7-6.5s5.5 2.5 7 6.5M14 15.3c1.1-.9 2.3-1.5 3.5-1.5 2.2 0 3.8 2 4.5 6.2',
  ],
  plant: [
    'M12 21v-9M8 21h8',
    'M12 12C12 8.5 9.5 6 5 6c0 3.5 2.5 6 7 6Z',
    'M12 14.5c0-3 2-5.5 6.5-5.5 0 3-2 5.5-6.5 5.5Z',
  ],
  utensils: ['M5 3v5a2.5 2.5 0 0 0 5 0V3M7.5 3v18M17 21V3c-2 1.5-3 4-3 7v2.5h3'],
  book2: ['M12 6.5C10 5 7 4.5 3 4.5v14c4 0 7 .5 9 2 2-1.5 5-2 9-2v-14c-4 0-7 .5-9 2ZM12 6.5v14'],
  music: [circle(6.5, 17.5, 2.5), circle(17.5, 15.5, 2.5), 'M9 17.5v-12l11-2v12M9 9.5l11-2'],
  ball: [
    circle(12, 12, 9),
    'M3 12h18M12 3v18M5.6 5.6c3.5 3.5 3.5 9.3 0 12.8M18.4 5.6c-3.5 3.5-3.5 9.3 0 12.8',
  ],
  gamepad: [
    'M7 7h10a5 5 0 0 1 4.9 6l-.7 3.6a2.6 2.6 0 0 1-4.5 1.2l-2.2-2.3h-5l-2.2 2.3a2.6 2.6 0 0 1-4.5-1.2L2.1 13' +
      'A5 5 0 0 1 7 7Z',
    'M6.5 10v3.5M4.75 11.75h3.5M15.5 11h.01M18 12.5h.01',
  ],
  target: [circle(12, 12, 6.5), circle(12, 12, 2.5), 'M12 2.5V5M12 19v2.5M2.5 12H5M19 12h2.5'],
  flag: ['M5 21.5v-18M5 4h13l-3 4.5 3 4.5H5'],
  block: [circle(12, 12, 9), 'M5.6 5.6l12.8 12.8'],
  trash: [
    'M4 6.5h16M9.5 6.5v-2a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2',
    'M6 6.5l1 13a1.5 1.5 0 0 0 1.5 1.5h7a1.5 1.5 0 0 0 1.5-1.5l1-13M10 10.5V17M14 10.5V17',
  ],
  houseCat: ['M3 11 12 4l9 7M5.5 9.5V20h13V9.5M10 20v-5.5h4V20'],
} as const satisfies Record<string, readonly Shape[]>;

/**
 * Taken from the table's keys, so adding a glyph extends this type by itself. It works because the
 * table uses `satisfies`: a `Record<string, ...>` annotation would turn the keys into plain
 * `string`. Renaming or removing a key is not caught where the name arrives as data; such a record
 * then draws the grid.
 */
export type IconName = keyof typeof GLYPHS;

/** Every glyph name, in the table's order. */
export const ICON_NAMES = Object.keys(GLYPHS) as readonly IconName[];

/**
 * Built once when the module loads. `Object.keys` lists own keys only, which is why inherited
 * object members are absent from the set. The element type is `string` rather than `IconName` so
 * that `has` accepts unchecked text.
 */
const NAME_SET: ReadonlySet<string> = new Set(ICON_NAMES);

// An own-key check, so names such as "constructor" from a server record still draw the grid.
function isIconName(name: string): name is IconName {
  // The match is exact, including case: 'chevronDown' is found, 'chevrondown' is not.
  return NAME_SET.has(name);
}

/**
 * Turns any name into a list of shapes and has no failing path, so `Icon` can map over the result
 * without a check. 'home-cat' becomes 'houseCat' and gives that entry, 'search' gives its circle
 * and handle, and undefined or an unknown name gives the four squares of `grid`. The returned
 * array is the table's own and not a copy, hence the readonly type.
 */
function resolveGlyph(name: string | undefined): readonly Shape[] {
  // The alias has to be replaced before the lookup, since the table has no 'home-cat' key and
  // `isIconName` would refuse it. It is the only spelling translated: 'chevron-down' is not turned
  // into 'chevronDown' and draws the grid.
  const key = name === 'home-cat' ? 'houseCat' : name;
  // The undefined test comes first because `isIconName` takes a string, and its type guard is what
  // lets `key` index the table. A null that slipped past the types would also end at the grid, as
  // the set does not hold it.
  return key !== undefined && isIconName(key) ? GLYPHS[key] : GLYPHS.grid;
}

/**
 * Every property is optional; `<Icon />` alone draws the grid glyph at the default size and
 * colour.
 */
export type IconProps = {
  /** A glyph name; any other text (or none) draws the grid glyph. */
  // `string & {}` keeps editor completion for known names while accepting any text.
  name?: IconName | 'home-cat' | (string & {});
  /**
   * Side of the square drawing, used for both width and height. The 24-unit view box is scaled to
   * it, so at the default 22 one grid unit is 22 / 24, about 0.92.
   */
  size?: number;
  /**
   * Colours the strokes only; the inside of the shapes is governed by `fill`.
   */
  color?: string;
  /** In grid units, so it scales with `size`. */
  strokeWidth?: number;
  /**
   * Applies to every shape of the glyph at once. SVG also fills open paths, as if a straight line
   * joined their ends, so a colour suits closed outlines such as `heart` or `star` better than
   * line glyphs such as `back`.
   */
  fill?: string;
};

/**
 * The defaults replace undefined only. As the stroke scales with the glyph, the default 1.8 comes
 * out as 1.8 × 22 / 24 = 1.65 at size 22 and as 1.2 at size 16; pass a larger `strokeWidth` to
 * keep small icons as heavy as large ones.
 */
export function Icon({ name, size = 22, color = colors.ink, strokeWidth = 1.8, fill = 'none' }: IconProps) {
  // Stroke, fill and the round caps sit on the group and are inherited by each shape, so the table
  // holds geometry alone. Shapes are painted in array order, later ones on top, which becomes
  // visible once `fill` is a colour. The index serves as key because a glyph's list is fixed and
  // is never reordered.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G stroke={color} strokeWidth={strokeWidth} fill={fill} strokeLinecap="round" strokeLinejoin="round">
        {resolveGlyph(name).map((shape, i) =>
          typeof shape === 'string' ? (
            <Path key={i} d={shape} />
          ) : shape.kind === 'circle' ? (
            <Circle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} />
          ) : (
            <Rect key={i} x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} />
          ),
        )}
      </G>
    </Svg>
  );
}

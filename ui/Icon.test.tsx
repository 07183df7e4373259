/*
 * Checks the icon set by rendering glyphs to JSON and comparing the results as text: equal text
 * means the same picture. `NAMES` is the expected list, used both against `ICON_NAMES` and to draw
 * each glyph, with the grid as the fallback that other names are measured against. The last tests
 * read the size, stroke and fill from the rendered props.
 */
import { render } from '@testing-library/react-native';

import { Icon, ICON_NAMES } from './Icon';
import { colors } from './theme';

// Screens, tables and server records address glyphs by these exact (case-sensitive) names.
const NAMES = [
  'home',
  'search',
  'plus',
  'message',
  'user',
  'bell',
  'heart',
  'pin',
  'sliders',
  'back',
  'chevron',
  'chevronDown',
  'close',
  'share',
  'camera',
  'image',
  'phone',
  'edit',
  'gear',
  'eye',
  'eyeOff',
  'globe',
  'list',
  'store',
  'book',
  'card',
  'gift',
  'logout',
  'check',
  'refresh',
  'food',
  'palette',
  'sparkle',
  'wrench',
  'briefcase',
  'users',
  'grid',
  'car',
  'device',
  'shirt',
  'sofa',
  'paw',
  'frame',
  'baby',
  'tag',
  'star',
  'bike',
  'motorbike',
  'boat',
  'truck',
  'tractor',
  'laptop',
  'camera2',
  'headphones',
  'tv',
  'watch',
  'bag',
  'shoe',
  'gem',
  'building',
  'land',
  'plant',
  'utensils',
  'book2',
  'music',
  'ball',
  'gamepad',
  'target',
  'flag',
  'block',
  'trash',
  'houseCat',
];

/**
 * Passes nothing but the name, so size and colours stay at their defaults and two results differ
 * only through the glyph drawn.
 */
function drawing(name: string | undefined): string {
  return JSON.stringify(render(<Icon name={name} />).toJSON());
}

// The group that carries the drawing's stroke and fill for all of its shapes.
function glyphGroup(view: ReturnType<typeof render>) {
  // This query throws unless exactly one element matches, so the join style has to stay on the
  // group and not be repeated on its shapes.
  return view.UNSAFE_getByProps({ strokeLinejoin: 'round' });
}

/**
 * The names under which react-native-svg's shapes appear in the rendered JSON; a glyph needs at
 * least one of them.
 */
const SHAPE_TYPES = ['RNSVGPath', 'RNSVGCircle', 'RNSVGRect'];

describe('Icon', () => {
  // Order is compared too, so a new glyph must enter `NAMES` at the same place as in `ICON_NAMES`.
  it('offers exactly the known glyph names, in order', () => {
    expect(ICON_NAMES).toEqual(NAMES);
  });

  // The grid is left out because it would be compared with itself. A listed name without a drawing
  // falls back to the grid and fails here.
  it.each(NAMES.filter((n) => n !== 'grid'))('%s draws its own glyph, not the grid', (name) => {
    const tree = drawing(name);
    expect(tree).not.toEqual(drawing('grid'));
    expect(SHAPE_TYPES.some((type) => tree.includes(`"type":"${type}"`))).toBe(true);
  });

  // Two names sharing one drawing would collapse in the set and make it smaller than the list.
  it('draws a different picture for every name', () => {
    expect(new Set(NAMES.map(drawing)).size).toBe(NAMES.length);
  });

  // The last three exist on plain objects by inheritance, so a careless lookup would find
  // something for them; 'Home' shows that case matters.
  it.each([['unknown'], [''], [undefined], ['Home'], ['constructor'], ['__proto__'], ['toString']])(
    'draws the grid for the unknown name %p',
    (name) => {
      expect(drawing(name)).toEqual(drawing('grid'));
    },
  );

  // An alias: it draws a glyph but is not in `NAMES`.
  it('reads home-cat as houseCat, which differs from home', () => {
    expect(drawing('home-cat')).toEqual(drawing('houseCat'));
    expect(drawing('houseCat')).not.toEqual(drawing('home'));
  });

  it('draws 22 points square in ink with a 1.8 round stroke and no fill by default', () => {
    const view = render(<Icon name="heart" />);
    expect(view.toJSON()).toMatchObject({ props: { width: 22, height: 22, vbWidth: 24, vbHeight: 24 } });
    expect(glyphGroup(view).props).toMatchObject({
      stroke: colors.ink,
      strokeWidth: 1.8,
      fill: 'none',
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  it('scales the stroke with the size and fills the glyph when asked', () => {
    // On the 24-unit grid a 1.8 stroke comes out at 1.8 × 22 / 24 = 1.65 points at the default
    // size and 3.3 at 44.
    const view = render(<Icon name="heart" size={44} color={colors.brand} fill={colors.brand} />);
    // The view box stays on the 24-unit grid, so the same stroke width doubles with the size.
    expect(view.toJSON()).toMatchObject({ props: { width: 44, height: 44, vbWidth: 24, vbHeight: 24 } });
    expect(glyphGroup(view).props).toMatchObject({
      stroke: colors.brand,
      strokeWidth: 1.8,
      fill: colors.brand,
    });
  });
});

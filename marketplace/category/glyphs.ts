// A glyph for a category's name, and the grid tile's colours.
import { colors } from '../../ui/theme';

// "car" alone would catch "card", "care" and "scarf": cars are named whole, or "car" is a word before another.
function isCarName(lower: string): boolean {
  const whole = lower.trim();
  return (
    whole === 'car' ||
    whole === 'cars' ||
    lower.includes('car ') ||
    lower.includes('sedan') ||
    lower.includes('suv')
  );
}

// Words a name may contain (or a test of the whole name), tried in this order; the first match gives the glyph.
const ICON_WORDS: readonly (readonly [readonly string[] | ((lower: string) => boolean), string])[] = [
  [['bicycle', 'bike', 'cycling'], 'bike'],
  [['motorcycle', 'scooter', 'moto'], 'motorbike'],
  [['boat', 'watercraft', 'yacht', 'jetski', 'jet ski'], 'boat'],
  [['truck', 'van', 'commercial vehicle', 'lorry', 'bus'], 'truck'],
  [['agricultur', 'tractor', 'farm'], 'tractor'],
  [isCarName, 'car'],
  [['laptop', 'computer', 'pc', 'tablet'], 'laptop'],
  [['camera', 'photo', 'drone'], 'camera2'],
  [['audio', 'headphone', 'speaker', 'sound'], 'headphones'],
  [['tv', 'television', 'video', 'projector'], 'tv'],
  [['phone', 'mobile', 'smartphone'], 'device'],
  [['watch', 'wearable', 'clock'], 'watch'],
  [['game', 'console', 'gaming'], 'gamepad'],
  [['bag', 'handbag', 'luggage', 'wallet', 'leather'], 'bag'],
  [['shoe', 'sneaker', 'boot', 'sandal'], 'shoe'],
  [['jewel', 'ring', 'necklace', 'gold', 'silver', 'gem'], 'gem'],
  [
    ['cloth', 'dress', 'shirt', 'wear', 'fashion', 'textile', 'silk', 'fabric', 'scarf', 'scarves', 'shawl'],
    'shirt',
  ],
  [['condo', 'apartment', 'building', 'office', 'commercial'], 'building'],
  [['land', 'plot'], 'land'],
  [['house', 'villa', 'home', 'room', 'rent', 'sale'], 'houseCat'],
  [['garden', 'plant', 'flower'], 'plant'],
  [['kitchen', 'food', 'drink', 'snack', 'restaurant', 'coffee', 'tea', 'sauce', 'spice'], 'utensils'],
  [['furniture', 'sofa', 'decor'], 'sofa'],
  [['book', 'education', 'course', 'lesson', 'tutor'], 'book2'],
  [['music', 'instrument'], 'music'],
  [['sport', 'fitness', 'ball', 'golf', 'bike'], 'ball'],
  [['pet', 'dog', 'cat', 'bird', 'fish', 'animal'], 'paw'],
  [['part', 'accessor', 'spare', 'tyre', 'tire'], 'wrench'],
  [['art', 'painting', 'antique', 'craft', 'handmade'], 'palette'],
  [['beauty', 'spa', 'cosmetic', 'skin', 'hair', 'massage'], 'sparkle'],
  [['job', 'career', 'hiring'], 'briefcase'],
  [['baby', 'kid', 'child', 'toy'], 'baby'],
];

/** A glyph for a category from its name: the first matching row, else the fallback, else "grid". */
export function iconForCategory(name: string, fallback?: string | null): string {
  const lower = (typeof name === 'string' ? name : '').toLowerCase();
  for (const [words, icon] of ICON_WORDS) {
    const hit = typeof words === 'function' ? words(lower) : words.some((w) => lower.includes(w));
    if (hit) return icon;
  }
  return fallback || 'grid';
}

/** The tile's colours by its place in the grid, background then glyph. */
const TILE_COLORS: readonly (readonly [string, string])[] = [
  ['#FDEBD9', '#B8560B'],
  ['#E3EDE5', '#345A3E'],
  ['#EFE9E0', '#4A4A48'],
  ['#E6ECF5', '#2F4D7A'],
  ['#F5E6EA', '#8A3A50'],
  ['#F2EDD9', '#6E5A12'],
];

export function tileColors(position: number, grey: boolean): { bg: string; glyph: string } {
  if (grey) return { bg: colors.sand, glyph: colors.muted };
  const [bg, glyph] =
    TILE_COLORS[((position % TILE_COLORS.length) + TILE_COLORS.length) % TILE_COLORS.length];
  return { bg, glyph };
}

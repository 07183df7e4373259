// The category tree as the browser and the picker walk it: the records, the hand-over of a pick, a
// glyph for a category's name, the route's parameters and the grid's tile.
import { Pressable, StyleSheet, View } from 'react-native';
import { groupDigits } from '../services/format';
import { list, num, rec, recordId, text } from '../services/read';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors, fonts, radius } from '../ui/theme';

/** One node of the category tree. */
export type Category = {
  id: number;
  name: string;
  count: number;
  has_children: boolean;
  icon: string | null;
};

/** A chosen category; `path` is its ancestors' names from the top down, joined by " › ". */
export type CategoryChoice = { id: number; name: string; path: string };

export const PATH_SEPARATOR = ' › ';

export function readCategory(v: unknown): Category | null {
  const c = rec(v);
  const id = recordId(c?.id);
  // A tile without a usable id could be neither opened nor picked.
  if (!c || id === null) return null;
  const count = typeof c.count === 'number' && c.count > 0 ? Math.floor(num(c.count)) : 0;
  return {
    id,
    name: text(c.name),
    count,
    has_children: c.has_children === true || c.has_children === 1,
    icon: text(c.icon) || null,
  };
}

export function readCategories(reply: unknown): Category[] {
  return list(rec(reply)?.items)
    .map(readCategory)
    .filter((c): c is Category => c !== null);
}

type PickCallback = (choice: CategoryChoice) => void;

// One pending pick for the whole run; never stored on the phone.
let pending: PickCallback | null = null;

/** The one-slot hand-over between a form and the category picker it opened. */
export const catPick = {
  /** Stores the callback of the next pick, replacing any stored before. */
  start(callback: PickCallback): void {
    pending = callback;
  },
  /** Hands the choice to the stored callback, if any, and empties the slot. */
  done(choice: CategoryChoice): void {
    const callback = pending;
    // Emptied first, so a callback that starts a new pick keeps it.
    pending = null;
    callback?.(choice);
  },
};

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

/** The route parameters of `/categories`, read with their defaults. */
export type CategoryParams = {
  parent: number;
  title: string | null;
  path: string | null;
  depth: number;
  count: number | null;
  pick: boolean;
};

type RawParams = Record<string, string | string[] | undefined>;

const first = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

// Numbers arrive as text from links too: only digits count, anything else takes the default.
function digits(v: string | undefined): number | null {
  return v !== undefined && /^\d{1,9}$/.test(v) ? Number(v) : null;
}

export function readCategoryParams(params: RawParams): CategoryParams {
  const title = first(params.title);
  const path = first(params.path);
  const depth = digits(first(params.depth));
  return {
    parent: digits(first(params.parent)) ?? 0,
    title: title ? title : null,
    path: path ? path : null,
    depth: depth !== null && depth >= 1 ? depth : 1,
    count: digits(first(params.count)),
    pick: first(params.pick) === '1',
  };
}

/** A path without its last " › " segment; empty for a top-level path. */
export function parentPath(path: string | null | undefined): string {
  if (!path) return '';
  const at = path.lastIndexOf(PATH_SEPARATOR);
  return at < 0 ? '' : path.slice(0, at);
}

/** The path of a sub-category opened from a screen showing `path`. */
export function childPath(path: string | null | undefined, name: string): string {
  return path ? `${path}${PATH_SEPARATOR}${name}` : name;
}

/**
 * How to close the picker's screens: `depth` comes from a link and may promise more screens than the
 * stack holds below this one (`below`). Then every picker screen closes and the Home tab takes their place.
 */
export function closeSteps(depth: number, below: number): { dismiss: number; home: boolean } {
  const want = Math.max(1, Math.floor(depth));
  const can = Math.max(0, Math.floor(below));
  return want <= can ? { dismiss: want, home: false } : { dismiss: can, home: true };
}

type TileProps = {
  category: Category;
  icon: string;
  position: number;
  pick: boolean;
  onPress: () => void;
};

export function CategoryTile({ category, icon, position, pick, onPress }: TileProps) {
  const look = tileColors(position, !pick && category.count === 0);
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={`${category.name}, ${category.count} listings`}
      testID={`category-${category.id}`}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <View style={[styles.visual, { backgroundColor: look.bg }]}>
        <Icon name={icon} size={30} color={look.glyph} />
        {category.has_children ? (
          <View style={styles.more}>
            <Icon name="chevron" size={12} color="#fff" strokeWidth={2.4} />
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {category.name}
      </Text>
      <Text style={styles.count} numberOfLines={1}>
        {category.count !== 0 ? groupDigits(category.count) : pick ? 'Be the first' : '0'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: '33.333%', paddingHorizontal: 6, paddingBottom: 16, alignItems: 'center' },
  pressed: { transform: [{ scale: 0.97 }] },
  visual: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: radius.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: 8,
    fontFamily: fonts.label,
    fontSize: 13,
    lineHeight: 17,
    color: colors.ink,
    textAlign: 'center',
  },
  count: { marginTop: 2, fontFamily: fonts.body, fontSize: 12, color: colors.muted, textAlign: 'center' },
});

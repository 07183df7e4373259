// The photo card of the destination screens: a full photo with its title over a dark fade, or, with a
// flag, a tile with the photo on top and the title on white beneath.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useI18n } from '../services/i18n';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors, fonts, radius } from '../ui/theme';

/**
 * `flag` chooses between the two layouts and `onPress` decides whether the card is a button.
 * `children` are drawn only in the layout without a flag, under the subtitle.
 */
export type PlaceCardProps = {
  photo: string;
  title: string;
  sub?: ReactNode;
  badge?: ReactNode;
  /**
   * An image address. An empty string counts as no flag and gives the full-photo layout.
   */
  flag?: string;
  onPress?: () => void;
  /**
   * The height of the whole card, not of the photo; the tile layout takes `TILE_FOOT` off it for
   * the title.
   */
  height?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * The strip under a tile's photo. At the default height of 150 the photo gets 150 - 66 = 84, and
 * the flag starts at 84 - 12 = 72. Being 24 high, it ends at 96, so half of it lies on the photo
 * and half on the strip. A tile must be higher than 66 to have a photo at all.
 */
const TILE_FOOT = 66;

/**
 * The drawing is a 1 by 1 square, and `preserveAspectRatio="none"` stretches it to whatever box
 * holds it, so the fade needs no measured size. It runs from clear at the top to 72 % black at the
 * bottom.
 */
function Fade() {
  return (
    <Svg style={styles.fade} width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
      <Defs>
        <LinearGradient id="placeFade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000" stopOpacity="0" />
          <Stop offset="1" stopColor="#000" stopOpacity="0.72" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="1" height="1" fill="url(#placeFade)" />
    </Svg>
  );
}

function Badge({ badge }: { badge: ReactNode }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{badge}</Text>
    </View>
  );
}

/**
 * Tells whether a node is worth a wrapper. A plain truth test would also drop the number 0, which
 * counts as content here, while an empty string or `false` would otherwise leave an empty white
 * badge on the photo.
 */
const shown = (n: ReactNode) => n !== undefined && n !== null && n !== '' && n !== false;

export function PlaceCard({
  photo,
  title,
  sub,
  badge,
  flag,
  onPress,
  height = 150,
  style,
  children,
  testID,
}: PlaceCardProps) {
  const { t } = useI18n();
  const tappable = onPress !== undefined;
  // Order matters inside both layouts, as later siblings paint over earlier ones. The flag comes
  // after the photo box so that its upper half lies on the photo, and in the full-photo layout the
  // fade comes after the image but before the badge and the white title, which it must not darken.
  const body = flag ? (
    <>
      <View style={{ height: height - TILE_FOOT }}>
        <Image
          source={{ uri: photo }}
          style={StyleSheet.absoluteFill}
          fadeDuration={250}
          resizeMode="cover"
        />
        {shown(badge) ? <Badge badge={badge} /> : null}
      </View>
      <Image
        source={{ uri: flag }}
        style={[styles.flag, { top: height - TILE_FOOT - 12 }]}
        accessibilityLabel={`${t(title)} ${t('flag')}`}
      />
      <View style={styles.tileFoot}>
        <View style={styles.tileText}>
          <Text style={styles.tileTitle} numberOfLines={1}>
            {title}
          </Text>
          {shown(sub) ? (
            <Text style={styles.tileSub} numberOfLines={1}>
              {sub}
            </Text>
          ) : null}
        </View>
        {tappable ? <Icon name="chevron" size={16} color={colors.muted} /> : null}
      </View>
    </>
  ) : (
    <>
      <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} fadeDuration={250} resizeMode="cover" />
      <View style={styles.lower}>
        <Fade />
      </View>
      {shown(badge) ? <Badge badge={badge} /> : null}
      <View style={styles.foot}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, height > 200 ? styles.titleLarge : null]} numberOfLines={2}>
            {title}
          </Text>
          {tappable ? <Icon name="chevron" size={16} color="#fff" /> : null}
        </View>
        {shown(sub) ? (
          <Text style={styles.sub} numberOfLines={2}>
            {sub}
          </Text>
        ) : null}
        {children}
      </View>
    </>
  );
  // Later entries win: `tile` replaces the placeholder background, and the caller's `style` can
  // override either. A height should come through the `height` prop, because one given in `style`
  // resizes the frame without moving the photo's edge or the flag, which are computed from the
  // prop.
  const frame = [styles.card, flag ? styles.tile : null, { height }, style];
  // Both wrappers share the same frame, so a card looks the same size with or without a press
  // handler. Only the `Pressable` has a style function, which appends the dimming last while the
  // card is held down.
  return tappable ? (
    <Pressable
      role="button"
      accessibilityLabel={t(title)}
      onPress={onPress}
      style={({ pressed }) => [...frame, pressed ? { opacity: 0.9 } : null]}
      testID={testID}
    >
      {body}
    </Pressable>
  ) : (
    <View style={frame} testID={testID}>
      {body}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `card` clips the photo to the rounded corners. `lower` covers the bottom
 * half, so at height 150 the fade occupies the last 75.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.card, overflow: 'hidden', backgroundColor: colors.placeholder },
  tile: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  lower: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  fade: { position: 'absolute', left: 0, top: 0 },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontFamily: fonts.label, fontSize: 11.5, color: colors.ink },
  foot: { position: 'absolute', left: 14, right: 14, bottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontFamily: fonts.displaySemi, fontSize: 17, color: '#fff' },
  titleLarge: { fontSize: 26 },
  sub: { fontFamily: fonts.body, fontSize: 13, color: 'rgba(255,255,255,0.9)', marginTop: 2 },
  flag: {
    position: 'absolute',
    left: 12,
    width: 36,
    height: 24,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: '#fff',
  },
  tileFoot: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
    gap: 6,
  },
  tileText: { flex: 1, minWidth: 0 },
  tileTitle: { fontFamily: fonts.label, fontSize: 14, color: colors.ink },
  tileSub: { fontFamily: fonts.body, fontSize: 12, color: colors.muted },
});

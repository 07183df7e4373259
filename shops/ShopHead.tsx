// The top of a shop's page: cover, logo, name and tagline, badges, and the visitor's or owner's actions.
import { Image, StyleSheet, View } from 'react-native';
import { initials } from '../services/read';
import { Icon } from '../ui/Icon';
import { Button, IconButton } from '../ui/kit';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { shopBadges, type Badge, type ShopPage } from './shopPage';

/**
 * Fixed height of the cover, the same with or without a banner; without one the sand colour shows.
 */
const COVER = 170;
/**
 * Half of this, 42, is both the corner radius and the distance the logo is pulled up over the
 * cover, so its centre sits on the cover's lower edge.
 */
const LOGO = 84;

/**
 * Keyed by the tone type, so a tone added to `Badge` doesn't compile until it has colours here.
 */
const TONES: Record<Badge['tone'], { bg: string; fg: string; border?: string }> = {
  plain: { bg: colors.sand, fg: colors.ink2 },
  open: { bg: '#E4EFE6', fg: colors.sage },
  closed: { bg: colors.sand, fg: colors.muted },
  rating: { bg: colors.surface, fg: colors.ink, border: colors.line },
};

/**
 * The badge style has a border of width 1 for every tone. A tone without a border colour uses its
 * background for it, so the badges keep the same size whether or not the outline is visible. The
 * star belongs to the rating tone.
 */
function BadgeView({ badge }: { badge: Badge }) {
  const tone = TONES[badge.tone];
  return (
    <View
      style={[styles.badge, { backgroundColor: tone.bg, borderColor: tone.border ?? tone.bg }]}
      testID={`shop-badge-${badge.key}`}
    >
      {badge.tone === 'rating' ? (
        <Icon name="star" size={12} color={colors.brand} fill={colors.brand} />
      ) : null}
      <Text style={[styles.badgeText, { color: tone.fg }]}>{badge.label}</Text>
    </View>
  );
}

/**
 * What the page supplies to the head, which holds no state and does no work itself. The callbacks
 * are required in both cases, though an owner is shown just the edit button of the action row, and
 * a visitor just follow and message.
 */
export type HeadActions = {
  owner: boolean;
  /**
   * Sets the label, icon and variant of the follow button; it has no effect when `owner` is true.
   */
  following: boolean;
  onBack: () => void;
  onReport: () => void;
  onEdit: () => void;
  /**
   * Called for following and unfollowing alike, so the receiver has to tell from its own state
   * which one is meant.
   */
  onFollow: () => void;
  onMessage: () => void;
};

/**
 * `top` is the space to keep free above the cover buttons, which sit 8 below it: 47 puts them at
 * 55. They come after the banner in the cover, and so are drawn over it. Back and report are shown
 * to owner and visitor alike. A shop without a logo gets a disc with its initials at the same size
 * and position.
 */
export function ShopHead({ page, top, actions }: { page: ShopPage; top: number; actions: HeadActions }) {
  const { shop, home } = page;
  return (
    <View style={styles.head} testID="shop-head">
      <View style={styles.cover}>
        {shop.banner ? (
          <Image source={{ uri: shop.banner }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
        <View style={[styles.coverButtons, { top: top + 8 }]}>
          <IconButton icon="back" label="Back" onPress={actions.onBack} testID="shop-back" />
          <IconButton icon="flag" label="Report this shop" onPress={actions.onReport} testID="shop-report" />
        </View>
      </View>
      <View style={styles.body}>
        {shop.logo ? (
          <Image source={{ uri: shop.logo }} style={styles.logo} testID="shop-logo" />
        ) : (
          <View style={[styles.logo, styles.initialsDisc]}>
            <Text style={styles.initials}>{initials(shop.name)}</Text>
          </View>
        )}
        <Text style={styles.name} role="heading">
          {shop.name}
        </Text>
        {home.tagline ? <Text style={styles.tagline}>{home.tagline}</Text> : null}
        <View style={styles.badges}>
          {shopBadges(page).map((b) => (
            <BadgeView key={b.key} badge={b} />
          ))}
        </View>
        <View style={styles.actions}>
          {actions.owner ? (
            <Button
              label="Edit my shop"
              icon="edit"
              variant="dark"
              onPress={actions.onEdit}
              style={styles.action}
              testID="shop-edit"
            />
          ) : (
            <>
              <Button
                label={actions.following ? 'Following' : 'Follow'}
                icon={actions.following ? 'check' : undefined}
                variant={actions.following ? 'outline' : 'dark'}
                onPress={actions.onFollow}
                style={styles.action}
                testID="shop-follow"
              />
              <Button
                label="Message"
                icon="message"
                variant="outline"
                onPress={actions.onMessage}
                style={styles.action}
                testID="shop-message"
              />
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The logo has to stay outside `cover`: that view clips its content, and the half of the logo that
 * overlaps it relies on the negative margin in `body`, which is drawn later. `action` has `flex:
 * 1`, so two buttons share the row equally and the owner's single button fills it.
 */
const styles = StyleSheet.create({
  head: { backgroundColor: colors.bg },
  cover: { height: COVER, backgroundColor: colors.sand, overflow: 'hidden' },
  coverButtons: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  body: { paddingHorizontal: 20, paddingBottom: 12 },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    marginTop: -LOGO / 2,
    borderWidth: 3,
    borderColor: colors.surface,
    backgroundColor: colors.surface,
  },
  initialsDisc: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fonts.labelBold, fontSize: 26, color: '#FFFFFF' },
  name: { fontFamily: fonts.display, fontSize: 26, lineHeight: 32, color: colors.ink, marginTop: 10 },
  tagline: { fontFamily: fonts.body, fontSize: 15, lineHeight: 21, color: colors.ink2, marginTop: 4 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 13,
    borderWidth: 1,
  },
  badgeText: { fontFamily: fonts.labelMedium, fontSize: 12 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 16 },
  action: { flex: 1, height: 46, paddingHorizontal: 12 },
});

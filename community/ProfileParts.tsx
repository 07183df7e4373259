// The pieces of a public member profile: the head with its badges and main button, blocks of chips,
// and the member's shop.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../ui/Icon';
import { Button, IconButton } from '../ui/kit';
import { Text } from '../ui/Text';
import { colors, fonts, radius } from '../ui/theme';
import { Avatar } from './MemberParts';
import type { MemberProfile, MemberShop } from './members';

/**
 * `own` says the viewer is looking at their own profile, and `top` is the space to keep free above
 * the bar. onMain serves both versions of the main button.
 */
type HeadProps = {
  m: MemberProfile;
  own: boolean;
  top: number;
  onBack: () => void;
  onReport: () => void;
  onMain: () => void;
};

/**
 * The label is a ReactNode rather than a string because the "Member since" badge passes an array
 * of two strings, which React draws one after the other. Strings in an array need no keys. Text
 * longer than the badge can show is cut to one line.
 */
function Badge({ label, bg, fg }: { label: ReactNode; bg: string; fg: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: bg }]}>
      <Text style={[styles.badgeText, { color: fg }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * One flag switches several things together: on their own profile a member sees no report button,
 * and the main button reads "Edit my profile" instead of "Message", with its own icon and testID.
 * The button calls onMain in both cases, so the caller has to branch on the same `own` value, or
 * the label and the action would disagree.
 */
export function ProfileHead({ m, own, top, onBack, onReport, onMain }: HeadProps) {
  // The 10 is added to the caller's inset, so a top of 47 puts the bar 57 below the edge. The bar
  // spreads its buttons to both ends, and Back stays on the left when the report button is absent.
  // Place, status and nationality vanish when empty, but the "Member since" badge has no
  // condition, so the row of badges is never empty.
  return (
    <View style={[styles.head, { paddingTop: top + 10 }]}>
      <View style={styles.bar}>
        <IconButton icon="back" label="Back" onPress={onBack} testID="member-back" />
        {own ? null : (
          <IconButton icon="flag" label="Report this member" onPress={onReport} testID="member-report" />
        )}
      </View>
      <Avatar uri={m.avatar} name={m.name} size={104} />
      <Text style={styles.name} role="heading" testID="member-name">
        {m.name}
      </Text>
      {m.place ? (
        <View style={styles.place}>
          <Icon name="pin" size={15} color={colors.brand} />
          <Text style={styles.placeText} testID="member-place">
            {m.place}
          </Text>
        </View>
      ) : null}
      <View style={styles.badges}>
        {m.status ? <Badge label={m.status} bg={colors.brandSoft} fg={colors.brandSoftText} /> : null}
        {m.nationality ? <Badge label={m.nationality} bg="#E3EFE6" fg={colors.sage} /> : null}
        <Badge label={['Member since ', m.since]} bg={colors.sand} fg={colors.ink2} />
      </View>
      <Button
        label={own ? 'Edit my profile' : 'Message'}
        icon={own ? 'edit' : 'message'}
        variant="dark"
        onPress={onMain}
        style={styles.main}
        testID={own ? 'member-edit' : 'member-message'}
      />
    </View>
  );
}

/** A white block under the head with its title. */
export function Block({ title, testID, children }: { title: string; testID?: string; children: ReactNode }) {
  // Title and children are direct siblings, so the block's gap of 10 separates them, and also
  // separates several children from one another.
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.blockTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** A titled block of chips; nothing when there are no values. */
export function ChipBlock({ title, values, testID }: { title: string; values: string[]; testID?: string }) {
  // Returning before Block is what removes the title and the outer margin too; an empty Block
  // would still draw a white card.
  if (values.length === 0) return null;
  // The position is part of the key because the same value may occur twice: "Thai" at 0 and 2
  // gives "0:Thai" and "2:Thai". Chips wrap onto further lines, so a long list makes the block
  // taller instead of running off the side.
  return (
    <Block title={title} testID={testID}>
      <View style={styles.chips}>
        {values.map((v, i) => (
          <View key={`${i}:${v}`} style={styles.chip}>
            <Text style={styles.chipText}>{v}</Text>
          </View>
        ))}
      </View>
    </Block>
  );
}

/**
 * The count of listings is a prop of its own, apart from the shop, and is printed without digit
 * grouping, so 1200 reads "1200 listings". The whole card is a single button, and where it leads
 * is up to onOpen.
 */
export function ShopLink({
  shop,
  listings,
  onOpen,
}: {
  shop: MemberShop;
  listings: number;
  onOpen: () => void;
}) {
  // Without a logo a plain square in the brand colour holds its place. The colour comes after
  // styles.logo in the array, and later styles win, so it replaces the placeholder colour set
  // there. The text column has minWidth 0 so that a long shop name is shortened rather than
  // pushing the chevron out.
  return (
    <Pressable
      role="button"
      onPress={onOpen}
      style={({ pressed }) => [styles.shop, pressed ? { opacity: 0.85 } : null]}
      testID="member-shop"
    >
      {shop.logo ? (
        <Image source={{ uri: shop.logo }} style={styles.logo} />
      ) : (
        <View style={[styles.logo, { backgroundColor: colors.brand }]} />
      )}
      <View style={{ flex: 1, minWidth: 0 }}>
        <Text style={styles.shopName} numberOfLines={1}>
          {shop.name}
        </Text>
        <Text style={styles.shopLine}>
          {listings}
          {' listings'}
        </Text>
      </View>
      <Icon name="chevron" size={18} color={colors.muted} />
    </Pressable>
  );
}

/**
 * Block and shop repeat the same side margin of 16 and top margin of 14, which lines them up as
 * one column under the head; change them together. The head has no side margin and rounds only its
 * lower corners, so it can reach the screen's edges.
 */
const styles = StyleSheet.create({
  head: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 20,
    paddingBottom: 22,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    gap: 10,
  },
  bar: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontFamily: fonts.display, fontSize: 26, color: colors.ink, textAlign: 'center' },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  placeText: { fontFamily: fonts.bodyMedium, fontSize: 14, color: colors.ink2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  badge: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: radius.chip },
  badgeText: { fontFamily: fonts.labelMedium, fontSize: 12.5 },
  main: { alignSelf: 'stretch', marginTop: 6 },
  block: {
    marginHorizontal: 16,
    marginTop: 14,
    padding: 16,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    gap: 10,
  },
  blockTitle: { fontFamily: fonts.displaySemi, fontSize: 18, color: colors.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: radius.chip, backgroundColor: colors.bg },
  chipText: { fontFamily: fonts.bodyMedium, fontSize: 13.5, color: colors.ink },
  shop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 14,
    padding: 14,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
  },
  logo: { width: 48, height: 48, borderRadius: 12, backgroundColor: colors.placeholder },
  shopName: { fontFamily: fonts.bodyBold, fontSize: 15.5, color: colors.ink },
  shopLine: { fontFamily: fonts.body, fontSize: 13, color: colors.muted },
});

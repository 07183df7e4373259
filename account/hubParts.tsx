// The building blocks of the Account tab: list rows and groups, section titles, sideways strips with
// their tiles and feature cards.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useI18n } from '../services/i18n';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors, fonts, radius, shadow, space, textSize } from '../ui/theme';
import { badgeText, type Feature, type Tint } from './dashboard';

/** The side margin of the tab's content; strips run past it to the screen's edges. */
export const EDGE = 18;

/** "<label>, <badge> new" when there is a badge, else the label. */
export function useBadgeLabel() {
  const { t } = useI18n();
  // The label and the word "new" are looked up apart and the count is put between them, so
  // "Messages" with "3" is read as "Messages, 3 new" in any language that has both entries. An
  // empty badge string counts as no badge.
  return (label: string, badge: string | null) => (badge ? `${t(label)}, ${badge} ${t('new')}` : t(label));
}

/**
 * Has no empty state of its own: Row and QuickTile mount it only when `badgeText` gave them a
 * text.
 */
function Badge({ text }: { text: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/**
 * Only `icon`, `label` and `onPress` are required; the optional parts add to the row or change its
 * look, and none of them changes what a press does.
 */
export type RowProps = {
  icon: string;
  label: string;
  meta?: string;
  badge?: number;
  danger?: boolean;
  /**
   * The row cannot tell its own position, so the caller sets this on the final row of a card to
   * leave out the dividing line below it.
   */
  last?: boolean;
  onPress: () => void;
  testID?: string;
};

/**
 * One pressable line of a Group's card. The label takes all the free width and is cut to one line,
 * so a long label never pushes the meta text, badge or chevron out of the row. The chevron is left
 * out for a `danger` row.
 */
export function Row({ icon, label, meta, badge, danger = false, last = false, onPress, testID }: RowProps) {
  const a11y = useBadgeLabel();
  // The same text feeds the visible badge and the spoken label, so the two cannot disagree about
  // the count.
  const shown = badgeText(badge);
  const tone = danger ? colors.danger : colors.ink;
  return (
    <Pressable
      role="button"
      accessibilityLabel={a11y(label, shown)}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, !last && styles.rowLine, pressed && styles.pressed]}
    >
      <Icon name={icon} size={18} color={tone} />
      <Text style={[styles.rowLabel, { color: tone }]} numberOfLines={1}>
        {label}
      </Text>
      {meta ? (
        <Text style={styles.rowMeta} numberOfLines={1}>
          {meta}
        </Text>
      ) : null}
      {shown ? <Badge text={shown} /> : null}
      {danger ? null : <Icon name="chevron" size={16} color={colors.muted} />}
    </Pressable>
  );
}

/**
 * The title is translated before it is upper-cased, because a lookup with the capitals would miss
 * an entry written in normal case. The card clips its children to its rounded corners, so the rows
 * inside need no corner styles of their own.
 */
export function Group({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const { t } = useI18n();
  return (
    <View style={styles.group} testID={testID}>
      <Text style={styles.groupTitle}>{t(title).toLocaleUpperCase()}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * The coloured bar has no height: a flex row stretches its children by default, so the bar grows
 * with the texts beside it when the title or the subtitle wraps.
 */
export function Section({ title, sub }: { title: string; sub: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionBar} />
      <View style={styles.sectionTexts}>
        <Text style={styles.sectionTitle} role="heading">
          {title}
        </Text>
        <Text style={styles.sectionSub}>{sub}</Text>
      </View>
    </View>
  );
}

/**
 * Must sit in a parent with a side margin of EDGE. The strip's negative margin cancels that
 * margin, so tiles scroll to the screen's edges, and the same 18 comes back as content padding, so
 * the first tile still lines up with the rest of the tab. With a `step` the strip snaps at
 * multiples of it and slows down fast; without one it scrolls freely.
 */
export function Strip({ step, children, testID }: { step?: number; children: ReactNode; testID?: string }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      snapToInterval={step}
      decelerationRate={step ? 'fast' : 'normal'}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/**
 * `bg` fills the square behind a tile's icon and `fg` colours the icon. Typing it as a Record over
 * Tint makes the compiler demand an entry for each new tint, so the lookup in QuickTile needs no
 * fallback.
 */
const TINTS: Record<Tint, { bg: string; fg: string }> = {
  brand: { bg: colors.brandSoft, fg: colors.brandText },
  sand: { bg: colors.sand, fg: colors.ink2 },
  green: { bg: '#E5EFE7', fg: colors.sage },
};

export type QuickTileProps = {
  icon: string;
  label: string;
  tint: Tint;
  /**
   * When this yields a text, the badge takes the place of the chevron in the tile's top corner.
   */
  badge?: number;
  onPress: () => void;
  testID?: string;
};

/**
 * Follows the same badge and label path as Row, but in a tile of fixed width. The height is only a
 * minimum: the icon stays at the top, the label at the bottom, and a label of two lines can make
 * the tile taller.
 */
export function QuickTile({ icon, label, tint, badge, onPress, testID }: QuickTileProps) {
  const a11y = useBadgeLabel();
  const shown = badgeText(badge);
  const look = TINTS[tint];
  return (
    <Pressable
      role="button"
      accessibilityLabel={a11y(label, shown)}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.tileTop}>
        <View style={[styles.tileIcon, { backgroundColor: look.bg }]}>
          <Icon name={icon} size={20} color={look.fg} />
        </View>
        {shown ? <Badge text={shown} /> : <Icon name="chevron" size={14} color={colors.muted} />}
      </View>
      <Text style={styles.tileLabel} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * One card plus one gap, 262 + 12 = 274, is the distance between the left edges of two
 * neighbouring cards. A Strip of these cards needs that sum as its `step`, or the snapping drifts
 * further from the card edges with each card.
 */
export const FEATURE_WIDTH = 262;
/**
 * Applies to each Strip, whatever its children, so a change here also changes the right `step` for
 * tiles: 112 + 12 = 124 at present.
 */
export const STRIP_GAP = 12;

/**
 * The background and the accent come from the card's own data instead of TINTS; the accent colours
 * the icon, the tag and the arrow alike. The accessibility label is the translated title alone,
 * and the test id is built from `card.key`, so keys have to differ within a screen.
 */
export function FeatureCard({ card, onPress }: { card: Feature; onPress: () => void }) {
  const { t } = useI18n();
  return (
    <Pressable
      role="button"
      accessibilityLabel={t(card.title)}
      onPress={onPress}
      testID={`feature-${card.key}`}
      style={({ pressed }) => [styles.feature, { backgroundColor: card.bg }, pressed && styles.pressed]}
    >
      <View style={styles.featureTop}>
        <View style={styles.featureIcon}>
          <Icon name={card.icon} size={20} color={card.accent} />
        </View>
        <Text style={[styles.featureTag, { color: card.accent }]} numberOfLines={1}>
          {card.tag}
        </Text>
        <View style={styles.featureArrow}>
          <Icon name="chevron" size={14} color={card.accent} />
        </View>
      </View>
      <Text style={styles.featureTitle} numberOfLines={2}>
        {card.title}
      </Text>
      <Text style={styles.featureText} numberOfLines={3}>
        {card.text}
      </Text>
    </Pressable>
  );
}

/**
 * In the pressable styles `pressed` comes last and sets only the opacity, so it leaves the layout
 * alone. The badge's radius is half its height of 22: a short text gives a circle, a longer one a
 * pill.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.labelBold, fontSize: 11.5, color: colors.onInk },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    minHeight: 52,
    paddingHorizontal: space.l,
    paddingVertical: space.m,
  },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  rowLabel: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: textSize.label },
  rowMeta: { maxWidth: 150, fontFamily: fonts.body, fontSize: textSize.small, color: colors.muted },
  group: { marginTop: 26 },
  groupTitle: {
    fontFamily: fonts.labelMedium,
    fontSize: textSize.caption,
    letterSpacing: 0.8,
    color: colors.muted,
    marginBottom: space.s,
    marginLeft: space.xs,
  },
  card: {
    ...shadow,
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    overflow: 'hidden',
  },
  section: { flexDirection: 'row', gap: 10, marginTop: 28, marginBottom: space.m },
  sectionBar: { width: 4, borderRadius: 2, backgroundColor: colors.brand, marginVertical: 3 },
  sectionTexts: { flex: 1 },
  sectionTitle: { fontFamily: fonts.displaySemi, fontSize: textSize.heading, color: colors.ink },
  sectionSub: { fontFamily: fonts.body, fontSize: textSize.small, color: colors.muted, marginTop: space.xxs },
  strip: { marginHorizontal: -EDGE, flexGrow: 0 },
  stripContent: { paddingHorizontal: EDGE, gap: STRIP_GAP },
  tile: {
    ...shadow,
    width: 112,
    minHeight: 112,
    padding: space.m,
    borderRadius: radius.tile,
    backgroundColor: colors.surface,
    justifyContent: 'space-between',
  },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { fontFamily: fonts.labelMedium, fontSize: textSize.small, color: colors.ink, marginTop: 10 },
  feature: { width: FEATURE_WIDTH, padding: space.l, borderRadius: radius.card },
  featureTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  featureIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureTag: { flex: 1, fontFamily: fonts.label, fontSize: 12.5 },
  featureArrow: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureTitle: { fontFamily: fonts.displaySemi, fontSize: textSize.title, color: colors.ink, marginTop: 14 },
  featureText: {
    fontFamily: fonts.body,
    fontSize: 13.5,
    lineHeight: 19,
    color: colors.ink2,
    marginTop: space.xs,
  },
});

// The top of the Account tab: who is signed in, the four counters and the points card.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { groupDigits } from '../services/format';
import { useI18n } from '../services/i18n';
import { FitText } from '../ui/FitText';
import { Icon } from '../ui/Icon';
import { IconButton } from '../ui/kit';
import { RefreshButton, type Refresh } from '../ui/refresh';
import { Text } from '../ui/Text';
import { colors, fonts, radius, shadow, space, textSize } from '../ui/theme';
import { levelRest, type DashboardView } from './dashboard';

/**
 * The name is passed beside the view because the view built from the reply has no name field.
 */
export type HubHeaderProps = {
  name: string;
  view: DashboardView;
  onSettings: () => void;
  /** The dashboard's reload: the browser's button for it stands beside the settings. */
  refresh: Refresh;
};

/**
 * Draws the photo only when the view's avatar is a non-empty string. Before a reply, or when the
 * reply has no photo, that string is empty and a circle with the member's initial takes the same
 * place, so the row keeps its layout when the photo arrives.
 */
export function HubHeader({ name, view, onSettings, refresh }: HubHeaderProps) {
  const { t } = useI18n();
  // Array.from splits by code point, so a name starting with an emoji or a rare character gives
  // that whole character, where name[0] could give half of a surrogate pair. " nok" gives "N"; a
  // blank name gives an empty array, and the fallback leaves the circle without a letter.
  const initial = Array.from(name.trim())[0]?.toUpperCase() ?? '';
  return (
    <View style={styles.header} testID="account-header">
      {view.avatar ? (
        <Image
          source={{ uri: view.avatar }}
          style={styles.avatar}
          resizeMode="cover"
          fadeDuration={200}
          testID="account-avatar"
        />
      ) : (
        <View style={[styles.avatar, styles.initial]}>
          <Text style={styles.initialText}>{initial}</Text>
        </View>
      )}
      <View style={styles.who}>
        <View style={styles.pill}>
          <View style={styles.dot} />
          <Text style={styles.pillText}>MY ACCOUNT</Text>
        </View>
        <FitText style={styles.name} role="heading" testID="account-name">
          {name}
        </FitText>
        <Text style={styles.memberNo} numberOfLines={1} testID="account-member-no">
          {'My dashboard · #'}
          {view.memberNo}
        </Text>
      </View>
      <RefreshButton {...refresh} />
      <IconButton
        icon="gear"
        label={t('Settings: currency, location, language')}
        onPress={onSettings}
        testID="account-settings"
      />
    </View>
  );
}

/**
 * The key becomes both the React key and the end of the testID, so it must be unique within the
 * list. The label is the untranslated text, since Counters looks it up itself.
 */
export type Counter = { key: string; label: string; value: number; onPress: () => void };

/**
 * Gives each pressable tile one spoken phrase made of the translated label and the grouped number,
 * for example "Orders: 1,250", so that a screen reader needs no guess about which number belongs
 * to which word. The order of the tiles is the order of the array.
 */
export function Counters({ items }: { items: Counter[] }) {
  const { t } = useI18n();
  return (
    <View style={styles.counters}>
      {items.map((c) => (
        <Pressable
          key={c.key}
          role="button"
          accessibilityLabel={`${t(c.label)}: ${groupDigits(c.value)}`}
          onPress={c.onPress}
          testID={`counter-${c.key}`}
          style={({ pressed }) => [styles.counter, pressed && styles.pressed]}
        >
          <Text style={styles.counterValue}>{groupDigits(c.value)}</Text>
          <Text style={styles.counterLabel} numberOfLines={1}>
            {c.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The whole card is one button. It shows the balance at once, since the view falls back to the
 * signed-in user's points, while the goal and the bar's progress wait for a level in the reply.
 */
export function PointsCard({ view, onPress }: { view: DashboardView; onPress: () => void }) {
  // Null without a level, which hides the text at the right. With a balance of 400 and a goal of
  // 1000 the card reads "600 to 1,000"; a balance of 1250 reads "0 to 1,000", because the rest
  // stops at 0.
  const rest = levelRest(view.balance, view.level);
  // The percentage is the reply's own figure, not worked out from the balance. readDashboard has
  // already held it between 0 and 100, so the fill cannot grow wider than its track; without a
  // level the bar is empty.
  const pct = view.level ? view.level.pct : 0;
  return (
    <Pressable
      role="button"
      onPress={onPress}
      testID="points-card"
      style={({ pressed }) => [styles.points, pressed && styles.pressed]}
    >
      <View style={styles.pointsTop}>
        <Icon name="gift" size={22} color={colors.brandText} />
        <Text style={styles.balance} testID="points-balance">
          {groupDigits(view.balance)}
          <Text style={styles.balanceUnit}>{' points'}</Text>
        </Text>
        {rest ? (
          <Text style={styles.rest} testID="points-rest">
            {groupDigits(rest.rest)}
            {' to '}
            {groupDigits(rest.next)}
          </Text>
        ) : null}
      </View>
      <View style={styles.bar}>
        <View style={[styles.barFill, { width: `${pct}%` }]} testID="points-bar" />
      </View>
      <Text style={styles.hint}>Boost your listings and book Spotlight spots with your points.</Text>
    </Pressable>
  );
}

/**
 * Some entries depend on each other: initial is listed after avatar where both are used, so its
 * background wins over the placeholder colour. A counter's basis of 47% leaves room for the gap
 * between two in a row, and flexGrow then fills the rest; a last odd one would stretch over the
 * full row. minWidth 0 on who lets a long name shrink instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingTop: space.s },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.placeholder },
  initial: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brandSoft },
  initialText: { fontFamily: fonts.display, fontSize: 26, color: colors.brandText },
  who: { flex: 1, minWidth: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 9,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.brand },
  pillText: { fontFamily: fonts.label, fontSize: textSize.micro, letterSpacing: 0.6, color: colors.ink2 },
  name: { fontFamily: fonts.display, fontSize: 24, color: colors.ink, marginTop: space.xs },
  memberNo: { fontFamily: fonts.body, fontSize: textSize.small, color: colors.muted },
  counters: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: space.xl },
  counter: {
    ...shadow,
    flexBasis: '47%',
    flexGrow: 1,
    paddingVertical: 14,
    paddingHorizontal: space.l,
    borderRadius: radius.tile,
    backgroundColor: colors.surface,
  },
  counterValue: { fontFamily: fonts.display, fontSize: 24, color: colors.ink },
  counterLabel: { fontFamily: fonts.labelMedium, fontSize: 12.5, color: colors.muted, marginTop: space.xxs },
  points: {
    marginTop: 14,
    padding: space.l,
    borderRadius: radius.card,
    backgroundColor: colors.brandSoft,
  },
  pointsTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  balance: { flex: 1, fontFamily: fonts.display, fontSize: 26, color: colors.ink },
  balanceUnit: { fontFamily: fonts.labelMedium, fontSize: textSize.body, color: colors.ink2 },
  rest: { fontFamily: fonts.labelMedium, fontSize: textSize.small, color: colors.brandSoftText },
  bar: {
    height: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.8)',
    marginTop: space.m,
    overflow: 'hidden',
  },
  barFill: { height: 8, borderRadius: 4, backgroundColor: colors.brand },
  hint: { fontFamily: fonts.body, fontSize: textSize.small, color: colors.brandSoftText, marginTop: 10 },
});

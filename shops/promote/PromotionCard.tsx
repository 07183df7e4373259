// One boost on offer: its miniature, name and text, whether it runs already, and its durations once chosen.
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import type { Promotion } from './promote';
import { Preview } from './Preview';

/**
 * The card keeps no state of its own. `days` is the chosen duration, or undefined when the boost
 * is not chosen; `active` says it is already running and is independent of that, so a running
 * boost can be chosen as well.
 */
type Props = {
  p: Promotion;
  days: number | undefined;
  active: boolean;
  onToggle: () => void;
  onDays: (days: number) => void;
};

/**
 * A press on the head reports `onToggle` and a press on a duration reports `onDays`; the card
 * changes only when the parent passes new props. The "from" figure is the first price in the list,
 * not a computed minimum, so it relies on the order of `p.prices`, and it shows 0 for an empty
 * list.
 */
export function PromotionCard({ p, days, active, onToggle, onDays }: Props) {
  // Only undefined means not chosen. This one flag drives the border, the tick, the checkbox state
  // and whether the durations are drawn at all.
  const selected = days !== undefined;
  return (
    <View style={[styles.card, selected ? styles.chosen : null]} testID={`promotion-${p.id}`}>
      <Pressable
        onPress={onToggle}
        role="checkbox"
        aria-checked={selected}
        accessibilityLabel={p.title}
        style={styles.head}
      >
        <Preview k={p.key} />
        <View style={styles.words}>
          <View style={styles.titleLine}>
            <Text style={styles.title}>{p.title}</Text>
            {active ? (
              <View style={styles.active}>
                <Text style={styles.activeText}>Active</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.text}>{p.text}</Text>
          <Text style={styles.from}>
            {'from '}
            {String(p.prices[0]?.points ?? 0)}
            {' points'}
          </Text>
        </View>
        <View style={[styles.tick, selected ? styles.tickOn : null]}>
          {selected ? <Icon name="check" size={14} color="#FFFFFF" /> : null}
        </View>
      </Pressable>
      {selected ? (
        <View style={styles.prices} role="radiogroup">
          {p.prices.map((x) => {
            // Durations are told apart by their number of days, which is also the key and part of
            // the test id, so each may occur only once per promotion. With `days` at 7 and prices
            // for 3, 7 and 30 days, the middle one is checked; a value not in the list checks
            // none.
            const on = x.days === days;
            return (
              <Pressable
                key={x.days}
                onPress={() => onDays(x.days)}
                role="radio"
                aria-checked={on}
                style={[styles.price, on ? styles.priceOn : null]}
                testID={`promotion-${p.id}-${x.days}`}
              >
                <Text style={[styles.days, on ? styles.onText : null]}>
                  {String(x.days)}
                  {' day'}
                  {x.days > 1 ? 's' : ''}
                </Text>
                <Text style={[styles.pts, on ? styles.onText : null]}>
                  {String(x.points)}
                  {' pts'}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `chosen`, `tickOn`, `priceOn` and `onText` are laid over their base styles and hold only what
 * differs. `priceOn` and `onText` belong together: the dark fill needs the white text to stay
 * readable.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 12,
    gap: 10,
  },
  chosen: { borderColor: colors.ink, borderWidth: 1.5 },
  head: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  words: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  title: { fontFamily: fonts.label, fontSize: 15, color: colors.ink },
  active: { backgroundColor: colors.sage, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  activeText: { fontFamily: fonts.labelBold, fontSize: 10, color: '#FFFFFF' },
  text: { fontFamily: fonts.body, fontSize: 13, color: colors.ink2 },
  from: { fontFamily: fonts.bodyMedium, fontSize: 12, color: colors.muted },
  tick: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  prices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  price: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.tile,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  priceOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  days: { fontFamily: fonts.label, fontSize: 13, color: colors.ink },
  pts: { fontFamily: fonts.body, fontSize: 12, color: colors.muted },
  onText: { color: '#FFFFFF' },
});

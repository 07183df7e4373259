// The VIP Selection booking form: the shop's bookings, the place, the kind of spot, the days and the button.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { shortDate } from '../../services/format';
import { Icon } from '../../ui/Icon';
import { Button } from '../../ui/kit';
import { Text } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import { grouped } from '../promote/promote';
import {
  offerOf,
  priceOf,
  shownArea,
  SLOTS,
  slotTitle,
  type Choice,
  type Slot,
  type SpotlightOffers,
} from './spotlight';

/**
 * The form is controlled: the place, spot and days live in the caller's choice, and a press only
 * reports the new value. Nothing on screen changes until the caller passes a new choice back.
 */
type Props = {
  offers: SpotlightOffers;
  choice: Choice;
  onArea: (id: number) => void;
  onSlot: (slot: Slot) => void;
  onDays: (days: number) => void;
  booking: boolean;
  onBook: () => void;
};

/**
 * The colours of a spot's state line: green while it is free, red when it is taken, full or not
 * offered in the place.
 */
const GREEN = '#3A7D52';
const RED = '#B3402A';

/**
 * Each step narrows the next one: the place and the chosen spot give one offer, and that offer
 * gives the day prices, the total and whether booking is possible. All of it is worked out again
 * on each render, so a new place or spot changes the prices and the button together.
 */
export function SpotlightForm({ offers, choice, onArea, onSlot, onDays, booking, onBook }: Props) {
  // The place used for everything below, which may be missing; the chips and the button allow for
  // that.
  const area = shownArea(offers, choice.areaId);
  const offer = offerOf(area, choice.slot);
  // Used twice below: in the button's label and in the notice about missing points. With a price
  // of 1,500 and a balance of 1,200 the notice says 300 are missing. The notice does not disable
  // the button, which depends on the offer and the place.
  const price = priceOf(offer, choice.days);
  // No offer counts as not free, so the button then reads as unavailable and is disabled.
  const free = !!offer?.free;
  return (
    <ScrollView contentContainerStyle={styles.body} testID="spotlight-form">
      {offers.active.length ? (
        <View style={styles.booked}>
          {offers.active.map((b, i) => (
            <Text key={i} style={styles.bookedText}>
              {slotTitle(b.slot)}
              {' · '}
              {b.area}
              {' · '}
              {b.status === 'pending' ? 'paid, being checked by our team' : 'live until '}
              {b.status === 'pending' ? '' : shortDate(b.until)}
            </Text>
          ))}
        </View>
      ) : null}
      <Text style={styles.step}>1. Where should buyers see you?</Text>
      <View style={styles.chips}>
        {offers.areas.map((a) => {
          // Compared with the place in use, not with choice.areaId, so the marked chip is the one
          // whose offers and prices are shown.
          const on = a.id === area?.id;
          return (
            <Pressable
              key={a.id}
              onPress={() => onArea(a.id)}
              role="radio"
              aria-checked={on}
              style={[styles.chip, on ? styles.chipOn : null]}
            >
              <Icon
                name={a.level === 'world' ? 'globe' : 'pin'}
                size={15}
                color={on ? '#FFFFFF' : colors.ink}
              />
              <Text style={[styles.chipText, on ? styles.onText : null]}>{a.name}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.hint}>
        A country spot also shows in all its cities. Change the place on the home to book elsewhere.
      </Text>
      <Text style={styles.step}>2. Which spot?</Text>
      {SLOTS.map((s) => {
        // Looked up per row for the same place, so every spot shows its own state there, not just
        // the chosen one.
        const o = offerOf(area, s.slot);
        // A spot that is not free is announced as disabled but can still be pressed. Choosing it
        // marks the row, and the button below then says that it is not available.
        const ok = !!o?.free;
        // Follows the choice alone, so a spot stays marked when a change of place makes it
        // unavailable.
        const on = choice.slot === s.slot;
        return (
          <Pressable
            key={s.slot}
            onPress={() => onSlot(s.slot)}
            role="radio"
            aria-checked={on}
            aria-disabled={!ok}
            style={[styles.slot, on ? styles.slotOn : null]}
            testID={`spotlight-slot-${s.slot}`}
          >
            <View style={styles.disc}>
              <Icon name={s.icon} size={20} color={colors.brandText} />
            </View>
            <View style={styles.slotWords}>
              <Text style={styles.slotTitle}>{s.title}</Text>
              <Text style={styles.slotText}>{s.text}</Text>
              <Text style={[styles.state, { color: ok ? GREEN : RED }]}>
                {s.slot === 'top'
                  ? ok
                    ? 'Available'
                    : ['Taken until ', shortDate(o?.busy_until)]
                  : ok
                    ? [String(o?.left ?? 0), ' slides left']
                    : 'Full'}
              </Text>
            </View>
          </Pressable>
        );
      })}
      <Text style={styles.step}>3. How long?</Text>
      <View style={styles.chips}>
        {(offer?.prices ?? []).map((p) => {
          // The chips come from the chosen spot's offer, so without an offer there are none. If
          // the chosen days are not among its prices, no chip is marked. The days also serve as
          // the key and so must differ within one offer.
          const on = p.days === choice.days;
          return (
            <Pressable
              key={p.days}
              onPress={() => onDays(p.days)}
              role="radio"
              aria-checked={on}
              style={[styles.days, on ? styles.chipOn : null]}
            >
              <Text style={[styles.chipText, on ? styles.onText : null]}>
                {String(p.days)}
                {' days'}
              </Text>
              <Text style={[styles.pts, on ? styles.onText : null]}>
                {grouped(p.points)}
                {' pts'}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Button
        label={free ? ['Book for ', grouped(price), ' points'] : 'This spot is not available'}
        disabled={!free || !area}
        loading={booking}
        onPress={onBook}
        testID="spotlight-book"
      />
      {offers.balance < price ? (
        <Text style={styles.short} testID="spotlight-short">
          {'You have '}
          {grouped(offers.balance)}
          {' points: '}
          {grouped(price - offers.balance)}
          {' missing for this spot.'}
        </Text>
      ) : null}
      <Text style={styles.hint}>Paid now, checked by our team, then live. Refunded if refused.</Text>
    </ScrollView>
  );
}

/**
 * The selected styles come after the base ones in each style array, and the later one wins. They
 * change only colours, never border width or padding, so selecting something does not move the
 * layout. chipOn and onText are shared by the place chips and the day chips, so a change to either
 * shows in both steps.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, paddingBottom: 40 },
  booked: { backgroundColor: '#E3EDE5', borderRadius: radius.tile, padding: 12, gap: 4 },
  bookedText: { fontFamily: fonts.bodyMedium, fontSize: 14, color: '#203228' },
  step: { fontFamily: fonts.label, fontSize: 16, color: colors.ink, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.chip,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.surface,
  },
  chipOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  chipText: { fontFamily: fonts.labelMedium, fontSize: 14, color: colors.ink },
  onText: { color: '#FFFFFF' },
  hint: { fontFamily: fonts.body, fontSize: 13, color: colors.muted },
  slot: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: radius.card,
    borderWidth: 1.5,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  slotOn: { borderColor: colors.brand },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotWords: { flex: 1, gap: 2 },
  slotTitle: { fontFamily: fonts.label, fontSize: 15, color: colors.ink },
  slotText: { fontFamily: fonts.body, fontSize: 13, color: colors.ink2 },
  state: { fontFamily: fonts.bodyBold, fontSize: 13 },
  days: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.tile,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  pts: { fontFamily: fonts.body, fontSize: 12, color: colors.muted },
  short: { fontFamily: fonts.bodyMedium, fontSize: 14, color: colors.danger },
});

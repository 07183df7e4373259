// One bookable unit (a room or a vehicle) on the property page, with its offers once dates are chosen.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../ui/kit';
import { Text } from '../ui/Text';
import { colors, fonts, radius, shadow } from '../ui/theme';
import { money, unitWord } from './booking';
import { factsLine, type BookingUnit, type RateOffer } from './property';

/**
 * Presents a unit with its photos, facts and amenities, and below them one of three endings: a
 * starting price without dates, a list of offers, or a notice that it cannot be booked. Which
 * ending appears depends first on dated and then on the unit's offers. Each offer is drawn by
 * OfferRow, whose button hands that offer up through onChoose. Searching for dates and booking are
 * left to the parent; the only state kept here is whether the longer texts are unfolded.
 */
export type UnitCardProps = {
  unit: BookingUnit;
  /** "night" or "day", the page's unit of time. */
  per: 'night' | 'day';
  /**
   * While false, the offers are not looked at, even if the unit carries some.
   */
  dated: boolean;
  /**
   * Serves two buttons: the one that first asks for dates and the one that suggests other dates
   * after a refusal.
   */
  onDates: () => void;
  /**
   * Receives the whole offer object, not just its plan.
   */
  onChoose: (offer: RateOffer) => void;
};

/**
 * Optional texts leave no gap when they are empty; only the payment line is printed
 * unconditionally. The struck-through price needs an original above the total: 120 against 100
 * shows both, 100 against 100 shows the total alone. Inclusions use their own text as key, so they
 * have to differ within one offer. The row does not know its place in the list; the caller binds
 * the offer into onChoose.
 */
export function OfferRow({ offer, per, onChoose }: { offer: RateOffer; per: string; onChoose: () => void }) {
  // 'available' counts only with a price above zero, so 'available' at price 0 gives an empty
  // string and no breakfast line. 'included' ignores the price.
  const breakfast =
    offer.breakfast === 'included'
      ? 'Breakfast included'
      : offer.breakfast === 'available' && offer.breakfastPrice > 0
        ? 'Breakfast available'
        : '';
  return (
    <View style={styles.offer} testID={`offer-${offer.plan}`}>
      <View style={styles.offerLeft}>
        {offer.planName ? <Text style={styles.planName}>{offer.planName}</Text> : null}
        {offer.promoLabel ? (
          <Text style={styles.promo}>{[offer.promoLabel, ` −${offer.promoPct}%`]}</Text>
        ) : null}
        {breakfast ? <Text style={styles.line}>{breakfast}</Text> : null}
        {offer.policyShort ? <Text style={styles.line}>{offer.policyShort}</Text> : null}
        <Text style={styles.line}>{offer.paymentLabel}</Text>
        {offer.inclusions.map((inc) => (
          <Text key={inc} style={styles.line}>
            {inc}
          </Text>
        ))}
      </View>
      <View style={styles.offerRight}>
        {offer.original > offer.total ? (
          <Text style={styles.original}>{money(offer.original, offer.currency)}</Text>
        ) : null}
        <Text style={styles.total}>{money(offer.total, offer.currency)}</Text>
        <Text style={styles.line}>{[String(offer.nights), ' ', unitWord(per, offer.nights)]}</Text>
        <Button
          label="Choose"
          variant="dark"
          onPress={onChoose}
          style={styles.choose}
          testID={`choose-${offer.plan}`}
        />
      </View>
    </View>
  );
}

/**
 * The checks run in a fixed order. Without dates the card shows unit.price as a "from" price. With
 * dates, offers that exist and are ok are listed, and everything else ends in the notice, where
 * only the error 'unverified' has its own wording. Missing offers and any other error read as not
 * available on these dates.
 */
export function UnitCard({ unit, per, dated, onDates, onChoose }: UnitCardProps) {
  // One flag per card drives two things: the amenities go from two lines to full length, and the
  // details text appears. Opening one unit leaves the others folded.
  const [open, setOpen] = useState(false);
  // Changes only how capMax is worded: 4 reads "4 seats" for a vehicle and "Up to 4 guests"
  // otherwise.
  const vehicle = unit.type === 'vehicle';
  const facts = factsLine(unit);
  // May be absent, which is why it is tested before ok is read and why the error is read with
  // optional chaining. With rooms at 2 the list starts with "2 rooms for your group"; at 1 that
  // line is left out. The scarcity line covers 1 to 3 left: 2 gives "Only 2 left on these dates",
  // while 0 and 4 give nothing.
  const o = unit.offers;
  // The photo keys combine address and position, so the same picture listed twice still gets two
  // distinct keys.
  return (
    <View style={styles.card} testID={`unit-${unit.id}`}>
      {unit.images.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
          {unit.images.map((uri, i) => (
            <Image key={`${uri}-${i}`} source={{ uri }} style={styles.thumb} resizeMode="cover" />
          ))}
        </ScrollView>
      ) : null}
      <Text style={styles.title}>{unit.title}</Text>
      {facts ? <Text style={styles.line}>{facts}</Text> : null}
      <Text style={styles.line}>
        {vehicle ? [String(unit.capMax), ' seats'] : ['Up to', ` ${unit.capMax} `, 'guests']}
      </Text>
      {unit.amenities.length > 0 ? (
        <Text style={styles.amenities} numberOfLines={open ? undefined : 2}>
          {unit.amenities.join(' · ')}
        </Text>
      ) : null}
      {unit.details ? (
        <>
          {open ? <Text style={styles.details}>{unit.details}</Text> : null}
          <Pressable role="button" onPress={() => setOpen((v) => !v)} hitSlop={8}>
            <Text style={styles.link}>{open ? 'Less' : 'More details'}</Text>
          </Pressable>
        </>
      ) : null}

      {!dated ? (
        <View style={styles.foot}>
          <Text style={styles.from}>
            {['from ', money(unit.price, unit.currency)]}
            <Text style={styles.per}>{[' / ', per]}</Text>
          </Text>
          <Button
            label="See dates and prices"
            variant="dark"
            onPress={onDates}
            testID={`unit-dates-${unit.id}`}
          />
        </View>
      ) : o && o.ok ? (
        <View style={styles.offers}>
          {o.rooms > 1 ? <Text style={styles.line}>{[String(o.rooms), ' rooms for your group']}</Text> : null}
          {o.left >= 1 && o.left <= 3 ? (
            <Text style={styles.few}>{['Only', ` ${o.left} `, 'left on these dates']}</Text>
          ) : null}
          {o.offers.map((offer) => (
            <OfferRow key={offer.plan} offer={offer} per={per} onChoose={() => onChoose(offer)} />
          ))}
        </View>
      ) : (
        <View style={styles.foot}>
          <Text style={styles.danger}>
            {o?.error === 'unverified'
              ? 'Not bookable online yet: the property is being verified.'
              : 'Not available on these dates.'}
          </Text>
          <Button label="Other dates" variant="outline" onPress={onDates} testID={`unit-dates-${unit.id}`} />
        </View>
      )}
    </View>
  );
}

/**
 * offerLeft takes the free width and wraps its texts, while offerRight is only as wide as its
 * prices and button. The struck-through price gets its look from original alone.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.card, padding: 14, gap: 6, ...shadow },
  thumbs: { gap: 8, marginBottom: 4 },
  thumb: { width: 150, height: 105, borderRadius: 12, backgroundColor: colors.placeholder },
  title: { fontFamily: fonts.displaySemi, fontSize: 18, color: colors.ink },
  line: { fontFamily: fonts.body, fontSize: 13, color: colors.ink2 },
  amenities: { fontFamily: fonts.body, fontSize: 12.5, lineHeight: 18, color: colors.muted },
  details: { fontFamily: fonts.body, fontSize: 13.5, lineHeight: 20, color: colors.ink2 },
  link: { fontFamily: fonts.label, fontSize: 13, color: colors.brandText },
  foot: { gap: 10, marginTop: 8 },
  from: { fontFamily: fonts.labelBold, fontSize: 17, color: colors.ink },
  per: { fontFamily: fonts.body, fontSize: 13, color: colors.muted },
  offers: { gap: 8, marginTop: 6 },
  few: { fontFamily: fonts.labelMedium, fontSize: 13, color: colors.brandText },
  danger: { fontFamily: fonts.bodyMedium, fontSize: 13.5, color: colors.danger },
  offer: { flexDirection: 'row', gap: 10, backgroundColor: colors.bg, borderRadius: 14, padding: 12 },
  offerLeft: { flex: 1, gap: 3 },
  offerRight: { alignItems: 'flex-end', gap: 2 },
  planName: { fontFamily: fonts.label, fontSize: 14, color: colors.ink },
  promo: { fontFamily: fonts.labelMedium, fontSize: 12.5, color: colors.brandText },
  original: {
    fontFamily: fonts.body,
    fontSize: 12.5,
    color: colors.muted,
    textDecorationLine: 'line-through',
  },
  total: { fontFamily: fonts.labelBold, fontSize: 18, color: colors.ink },
  choose: { height: 40, marginTop: 6, paddingHorizontal: 18 },
});

// Boosting a listing with points: the boosts on offer, their days, the total against the balance, and
// one payment for all of them.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../../services/auth';
import { idParam } from '../../services/params';
import { useApi } from '../../services/useApi';
import { PromotionCard } from '../../shops/promote/PromotionCard';
import {
  chooseAll,
  chooseDays,
  grouped,
  payButton,
  readOffer,
  toggle,
  total,
  type Selection,
} from '../../shops/promote/promote';
import { usePay, type Paid } from '../../shops/promote/usePay';
import { usePointsShort } from '../../shops/pointsShort';
import { Icon } from '../../ui/Icon';
import { Button, EmptyState, IconButton } from '../../ui/kit';
import { ScreenState } from '../../ui/ScreenState';
import { Text } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';

/**
 * Serves as the first selection and as the reset after a payment, so it must stay empty. Changes
 * to a selection have to produce a new Map: adding to this one would leak into later resets, and
 * React would not see a change in the same object.
 */
const NONE: Selection = new Map();

/**
 * The selection is the only thing the member edits. The total, the button and the shortage notice
 * are worked out from it and the loaded offer on each render, so they cannot fall out of step.
 */
export default function Promote() {
  const params = useLocalSearchParams<{ id?: string; title?: string }>();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // The id reaches `listings/<id>/promote` only as digits.
  const id = idParam(params.id);
  // The declared type is not checked at run time, and a title repeated in the address would arrive
  // as an array. Anything but a string becomes an empty title, which the texts below handle by
  // leaving it out.
  const title = typeof params.title === 'string' ? params.title : '';

  // Both a member and a usable id are needed before there is a path to load. The listing goes
  // along as the item parameter.
  const query = useApi(user && id ? 'promotions' : null, id ? { item: id } : undefined);
  // Read again on each render and also before any data is there, so readOffer has to give a usable
  // offer for a missing answer. The total below reads its promotions right away.
  const offer = readOffer(query.data);
  // Maps a promotion's id to the chosen number of days. A promotion that is not chosen has no
  // entry, so its card receives undefined.
  const [sel, setSel] = useState<Selection>(NONE);
  // Null while choosing. Once a payment is stored here, the thank-you view replaces the form.
  const [paid, setPaid] = useState<Paid | null>(null);
  const sum = total(sel, offer.promotions);
  // Counts as 0 until the offer has loaded. The selection is empty at that point, so the sum is 0
  // as well.
  const balance = query.data ? offer.balance : 0;

  // Called above the early returns because it is a hook. The phrase names the purchase: with the
  // title Red bike it reads: a boost for "Red bike". Without a title it falls back to "your
  // listing".
  usePointsShort(sum, balance, title ? `a boost for "${title}"` : 'a boost for your listing');

  // Taken out of the query so the callback below can depend on this function alone and not on the
  // whole query object.
  const { setData } = query;
  const onPaid = useCallback(
    (p: Paid) => {
      // Writes the payment's outcome into the loaded offer, so the new balance and the active
      // boosts show without another request. The ids are wrapped to match the shape of the loaded
      // data, which readOffer reads: [3, 5] becomes [{ prom_id: 3 }, { prom_id: 5 }]. If nothing
      // is loaded, it stays that way.
      setData((d) =>
        d ? { ...d, balance: p.balance, active: p.active.map((prom_id) => ({ prom_id })) } : d,
      );
      // Empties the selection so that "Boost more" starts from a total of 0 and the boosts just
      // paid for are not still chosen.
      setSel(NONE);
      setPaid(p);
    },
    [setData, setSel, setPaid],
  );
  // The selection is passed in when the button is pressed, so the hook needs only the listing's id
  // and what to do on success. The error it returns is shown just above the button.
  const { pay, paying, error } = usePay(id, onPaid);

  // Uses replace, so going back from the listing does not return to this screen. Without a usable
  // id there is no listing to show, and home is opened instead.
  const toListing = () => router.replace(id ? `/listing/${id}` : '/');
  // Returns to where the member came from when there is history, and otherwise opens the listing.
  // Both "Not now" controls use it.
  const close = () => (router.canGoBack() ? router.back() : toListing());

  // Stands below the last hook, so signing in or out does not change the order in which hooks run.
  if (!user) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <EmptyState icon="user" title="Sign in first" text="Sign in to boost your listing." />
      </View>
    );
  }

  // Shows the figures reported by the payment, not ones worked out here: spent 50 with balance 150
  // reads "50 points used. Buyers will see it first. 150 points left." "Boost more" only clears
  // this state, which brings back the form with the offer already updated.
  if (paid) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <EmptyState
          icon="check"
          title="Your listing is boosted"
          text={[
            String(paid.spent),
            ' points used. Buyers will see it first. ',
            String(paid.balance),
            ' points left.',
          ]}
        >
          <Button label="View my listing" onPress={toListing} style={styles.wide} />
          <Button label="Boost more" variant="ghost" onPress={() => setPaid(null)} style={styles.wide} />
        </EmptyState>
      </View>
    );
  }

  // Sum and balance together decide the label and whether the button can be pressed. The label
  // comes in pieces, which are turned into strings one by one when drawn.
  const button = payButton(sum, balance);
  // The cards and the "All boosts" button change the selection through the function form of
  // setSel, so two quick presses build on each other and neither works from an outdated Map. The
  // total and the pay button sit outside the scroll view and stay visible while the boosts scroll.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenState state={query} onRetry={() => void query.reload()}>
        {() => (
          <>
            <ScrollView contentContainerStyle={styles.body} testID="promote">
              <IconButton icon="close" label="Not now" onPress={close} testID="promote-close" />
              <Text style={styles.title} role="heading">
                Boost your listing
              </Text>
              {title ? (
                <Text style={styles.sub} numberOfLines={1}>
                  {title}
                </Text>
              ) : null}
              <View style={styles.balance}>
                <Icon name="gift" size={20} color={colors.brandText} />
                <Text style={styles.balanceText} testID="promote-balance">
                  {'You have '}
                  <Text style={styles.bold}>{grouped(offer.balance)}</Text>
                  {' points'}
                </Text>
              </View>
              <Pressable
                onPress={() => setSel((s) => chooseAll(s, offer.promotions))}
                role="button"
                style={styles.all}
              >
                <Text style={styles.allText}>All boosts together: maximum visibility</Text>
              </Pressable>
              {offer.promotions.map((p) => (
                <PromotionCard
                  key={p.id}
                  p={p}
                  days={sel.get(p.id)}
                  active={offer.active.includes(p.id)}
                  onToggle={() => setSel((s) => toggle(s, p))}
                  onDays={(days) => setSel((s) => chooseDays(s, p, days))}
                />
              ))}
            </ScrollView>
            <View style={[styles.foot, { paddingBottom: insets.bottom + 12 }]}>
              <View style={styles.totalLine}>
                <Text style={styles.totalLabel}>Total</Text>
                <Text style={styles.total} testID="promote-total">
                  {String(sum)}
                  {' points'}
                </Text>
              </View>
              {error ? <Text style={styles.error}>{error}</Text> : null}
              <Button
                label={button.label.map(String)}
                disabled={button.disabled}
                loading={paying}
                onPress={() => void pay(sel)}
                testID="promote-pay"
              />
              <Pressable onPress={close} role="link" style={styles.notNow}>
                <Text style={styles.notNowText}>Not now</Text>
              </Pressable>
            </View>
          </>
        )}
      </ScreenState>
    </View>
  );
}

/**
 * The subtitle's margin of -6 takes back half of the body's gap of 12, leaving 6 between it and
 * the title, so the two read as one heading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  body: { padding: 16, gap: 12, paddingBottom: 24 },
  title: { fontFamily: fonts.display, fontSize: 26, color: colors.ink },
  sub: { fontFamily: fonts.body, fontSize: 14, color: colors.muted, marginTop: -6 },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: radius.tile,
    backgroundColor: colors.brandSoft,
  },
  balanceText: { fontFamily: fonts.body, fontSize: 15, color: colors.brandSoftText },
  bold: { fontFamily: fonts.bodyBold },
  all: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.brand,
    borderRadius: radius.tile,
    padding: 12,
    alignItems: 'center',
  },
  allText: { fontFamily: fonts.label, fontSize: 14, color: colors.brandText },
  foot: {
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 8,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between' },
  totalLabel: { fontFamily: fonts.label, fontSize: 15, color: colors.ink },
  total: { fontFamily: fonts.labelBold, fontSize: 15, color: colors.ink },
  error: { fontFamily: fonts.bodyMedium, fontSize: 14, color: colors.danger },
  notNow: { alignSelf: 'center', padding: 6 },
  notNowText: { fontFamily: fonts.label, fontSize: 14, color: colors.muted },
  wide: { marginTop: 12, alignSelf: 'stretch' },
});

// VIP Selection: a VIP shop books a paid spot of the home carousel for a place and a number of days.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../services/auth';
import { useApi } from '../services/useApi';
import { grouped } from '../shops/promote/promote';
import { usePointsShort } from '../shops/pointsShort';
import {
  choose,
  fitDays,
  offerOf,
  priceOf,
  readOffers,
  shownArea,
  type Choice,
  type Slot,
} from '../shops/spotlight/spotlight';
import { SpotlightForm } from '../shops/spotlight/SpotlightForm';
import { useBook } from '../shops/spotlight/useBook';
import { Button, EmptyState } from '../ui/kit';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenState } from '../ui/ScreenState';
import { colors } from '../ui/theme';

/**
 * Lets a signed-in VIP shop pick an area, a slot and a number of days, see the price and book. The
 * offers load for the current member and region, and the area, days and price are derived from
 * them on each render, so only the raw choice is kept in state. Visitors see a sign-in prompt, and
 * members without a shop or without the VIP plan see an explanation instead of the form.
 */
export default function Spotlight() {
  const params = useLocalSearchParams<{ region?: string; slot?: string }>();
  const router = useRouter();
  const { user } = useAuth();
  // Only a string of 1 to 15 digits other than "0" gets through: "42" is kept, while "4a", "0" or
  // a repeated parameter gives undefined and the offers are asked for without a region.
  const region =
    typeof params.region === 'string' && /^\d{1,15}$/.test(params.region) && params.region !== '0'
      ? params.region
      : undefined;
  // The member is part of the key, so a sign-in while the screen shows loads the offers.
  const query = useApi(user ? 'spotlight/offers' : null, { region, u: user?.id });
  const offers = readOffers(query.data);
  // The link's slot only sets the starting value, and anything but "std" starts on "top". Later
  // changes to the parameter do not move the choice.
  const [picked, setChoice] = useState<Choice>({
    areaId: null,
    slot: params.slot === 'std' ? 'std' : 'top',
    days: 7,
  });
  // The area id stays null until the member picks one, and shownArea then settles which area the
  // form starts from.
  const area = shownArea(offers, picked.areaId);
  // Until the first choice the days follow the shown offer too.
  const choice = { ...picked, days: fitDays(offerOf(area, picked.slot), picked.days) };
  // Priced from the fitted days, not the picked ones, so the price matches the days shown and
  // sent.
  const price = priceOf(offerOf(area, choice.slot), choice.days);
  const { book, booking } = useBook(() => void query.reload());

  // Called ahead of the signed-out return because hooks must run in the same order on every
  // render. Price and balance count as 0 until they mean something: the price for a shop that is
  // not VIP, the balance before the offers arrive.
  usePointsShort(
    offers.vip ? price : 0,
    query.data ? offers.balance : 0,
    `a VIP Selection spot (${choice.days} days)`,
  );

  if (!user) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="Spotlight" />
        <EmptyState
          icon="star"
          title="Put your shop first"
          text="Sign in with your shop account to book a spot on the home of the app."
        >
          <Button label="Sign in" onPress={() => router.push('/login')} style={styles.wide} />
        </EmptyState>
      </View>
    );
  }

  // The form's handlers build on the fitted choice, so days that were adjusted for display enter
  // the state with the next pick. Without an area to show, book receives null instead of a
  // booking.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="VIP Selection"
        sub={query.data ? [grouped(offers.balance), ' points'] : undefined}
      />
      <ScreenState state={query} onRetry={() => void query.reload()}>
        {() =>
          !offers.has_shop ? (
            <EmptyState
              icon="store"
              title="Open your shop first"
              text="Spotlight shows shops. Open your free shop, then come back to book a spot."
            >
              <Button
                label="Open my shop"
                onPress={() =>
                  router.push({ pathname: '/site', params: { path: '/dashboard', title: 'Open my shop' } })
                }
                style={styles.wide}
              />
            </EmptyState>
          ) : !offers.vip ? (
            <EmptyState
              icon="star"
              title="Reserved to VIP shops"
              text="The VIP Selection puts a shop first on the home of the app, in the city or country of its choice. It comes with the VIP plan."
            />
          ) : (
            <SpotlightForm
              offers={offers}
              choice={choice}
              onArea={(id) => setChoice(choose(offers, choice, { areaId: id }))}
              onSlot={(slot: Slot) => setChoice(choose(offers, choice, { slot }))}
              onDays={(days) => setChoice({ ...choice, days })}
              booking={booking}
              onBook={() =>
                void book(area ? { slot: choice.slot, regionId: area.id, days: choice.days } : null)
              }
            />
          )
        }
      </ScreenState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  wide: { marginTop: 16, alignSelf: 'stretch' },
});

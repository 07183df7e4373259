// One of the guest's bookings: its status, the stay, money and terms; the payment link again; cancelling.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { api } from '../../services/api';
import { serverMessage } from '../../services/errors';
import { Alert, useI18n } from '../../services/i18n';
import { slugParam } from '../../services/params';
import { rec } from '../../services/read';
import { useApi } from '../../services/useApi';
import { useStillShown } from '../../services/useStillShown';
import { factRows } from '../../stays/bookingFacts';
import { BookingPhoto, bookingStyles as s, FactsCard, TonePill } from '../../stays/BookingParts';
import { cancelMessage, readTrip } from '../../stays/trip';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../ui/BottomNav';
import { Button, ErrorState } from '../../ui/kit';
import { ScreenState } from '../../ui/ScreenState';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

/**
 * Shown when a cancellation fails and serverMessage finds no text in the error.
 */
const NOT_AVAILABLE = 'This action is not available.';

/**
 * The loaded answer in query.data is the one source of the booking on screen: trip is derived from
 * it, and the status, the facts and the buttons follow from trip. A cancellation therefore updates
 * the screen by replacing that answer, not by changing trip.
 */
export default function TripScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { t: tr } = useI18n();
  const stillShown = useStillShown();
  // The declared types are not checked at run time, so ref is tested for being a string before the
  // pattern is applied. For isNew any non-empty value brings up the thank-you card.
  const params = useLocalSearchParams<{ ref?: string; isNew?: string }>();
  // A reference reaches the server only as letters, digits and dashes.
  const ref = typeof params.ref === 'string' && /^[A-Za-z0-9-]{1,40}$/.test(params.ref) ? params.ref : null;
  // A ref that fails the pattern becomes null here, so nothing is requested and the screen ends in
  // the not_found state below.
  const query = useApi(ref ? `booking/trip/${ref}` : null);
  // Null until an answer with a readable booking is there; the branch below covers that case.
  const trip = useMemo(() => readTrip(rec(query.data)?.trip), [query.data]);
  // Names the action under way, so that only the pressed button shows its spinner; the empty
  // string means neither runs.
  const [running, setRunning] = useState<'' | 'resend' | 'cancel'>('');
  // One line shared by both actions, so the newer result replaces the older one. While it is
  // empty, nothing is drawn for it.
  const [info, setInfo] = useState('');

  // Stands after all the hooks, because they must run in the same order on every draw. Below this
  // point both ref and trip are known to be set. ScreenState is given the parsed trip instead of
  // the raw answer, so an answer without a readable booking does not pass for loaded data.
  if (!ref || !trip) {
    return (
      <View style={styles.screen}>
        <ScreenHeader top={insets.top} title="My trip" />
        {ref ? (
          <ScreenState state={{ ...query, data: trip }} onRetry={() => void query.reload()}>
            {null}
          </ScreenState>
        ) : (
          <ErrorState code="not_found" />
        )}
      </View>
    );
  }

  // The loaded trip's own reference is what the actions are sent for.
  const own = slugParam(trip.ref) ?? ref;
  // Every unit other than 'day' is treated as a night, so the facts card only ever receives one of
  // these two words.
  const word = trip.unit === 'day' ? 'day' : 'night';

  // Asks the server to send the link and shows its answer in the info line. The booking itself is
  // neither changed nor loaded again.
  const resend = async () => {
    setRunning('resend');
    try {
      const reply = await api(`booking/trip/${own}/resend`, { method: 'POST', body: {} });
      // The reply can arrive after the guest has moved on, hence the check. A reply without a text
      // message empties the line, so an older result does not stay under the button.
      if (stillShown()) setInfo(typeof reply.message === 'string' ? reply.message : '');
    } catch {
      if (stillShown()) setInfo('Could not send the email. Please try again.');
    } finally {
      // Runs after success and failure alike; without it the button would keep its spinner after
      // an error.
      setRunning('');
    }
  };

  // Sends the cancellation; it is reached only through the confirmation in askCancel.
  const cancel = async () => {
    setRunning('cancel');
    try {
      const reply = await api(`booking/trip/${own}/cancel`, { method: 'POST', body: {} });
      // Read here only to learn whether the reply holds a booking. What gets stored is the whole
      // reply, because trip is read from the `trip` field of query.data; storing the parsed
      // booking itself would leave that field missing.
      const next = readTrip(rec(reply)?.trip);
      // Without the booking in the reply, the shown one stays and is asked for again.
      if (next) query.setData(reply);
      else void query.reload();
      // Reached only when the request did not throw, and shown on both paths above, without
      // waiting for the reload.
      setInfo('The booking is cancelled and the dates are free again.');
    } catch (e) {
      // The server's own reason comes first, as it can say why this booking was refused.
      setInfo(serverMessage(e) || NOT_AVAILABLE);
    } finally {
      setRunning('');
    }
  };

  // Only the second button starts the request; the first one has no handler, so choosing it leaves
  // the booking as it is.
  const askCancel = () =>
    Alert.alert('Cancel this booking?', cancelMessage(trip, tr), [
      { text: 'Keep it', style: 'cancel' },
      { text: 'Cancel booking', style: 'destructive', onPress: () => void cancel() },
    ]);

  // The buttons depend on the booking: canResend for the payment link, shopId for the property and
  // open for cancelling. Once a new answer is stored they appear or vanish by themselves. The
  // terms use their index as key, since they are plain lines without an id.
  return (
    <View style={styles.screen}>
      <ScreenHeader top={insets.top} title={trip.place || 'My trip'} sub={trip.ref} />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: BOTTOM_NAV_SPACE + insets.bottom + 10 }]}
        refreshControl={
          <RefreshControl refreshing={query.refreshing} onRefresh={() => void query.reload()} />
        }
      >
        {params.isNew ? (
          <View style={[s.card, styles.thanks]} testID="trip-new">
            <Text style={[s.heading, styles.sage]}>
              {trip.status === 'request' ? 'Request sent' : 'Thank you, your booking is registered'}
            </Text>
            <Text style={s.body}>We also sent the details to your email.</Text>
          </View>
        ) : null}

        <View style={s.card} testID="trip-status">
          <TonePill tone={trip.tone} label={trip.title} />
          {trip.text ? <Text style={s.body}>{trip.text}</Text> : null}
          {trip.canResend ? (
            <Button
              label="Send the payment link again"
              icon="message"
              variant="outline"
              loading={running === 'resend'}
              onPress={() => void resend()}
            />
          ) : null}
          {info ? (
            <Text style={s.info} accessibilityLiveRegion="polite" testID="trip-info">
              {info}
            </Text>
          ) : null}
        </View>

        <View style={[s.card, styles.property]}>
          <BookingPhoto uri={trip.image} />
          <View style={styles.grow}>
            <Text style={s.heading}>{trip.name}</Text>
            {trip.planName ? <Text style={s.body}>{trip.planName}</Text> : null}
            {trip.address ? <Text style={s.body}>{trip.address}</Text> : null}
          </View>
        </View>

        <FactsCard rows={factRows({ ...trip, unit: word }, 'guest')} />

        <View style={s.card}>
          <Text style={s.small}>Cancellation terms</Text>
          {trip.policy.map((line, i) => (
            <Text key={i} style={s.body}>
              {line}
            </Text>
          ))}
        </View>

        {trip.shopId ? (
          <Button
            label="View the property"
            icon="building"
            variant="outline"
            onPress={() =>
              router.push({
                pathname: '/booking/property/[id]',
                params: { id: String(trip.shopId), name: trip.place },
              })
            }
          />
        ) : null}
        {trip.open ? (
          <Button
            label="Cancel booking"
            variant="outline"
            style={s.danger}
            loading={running === 'cancel'}
            onPress={askCancel}
            testID="trip-cancel"
          />
        ) : null}
      </ScrollView>
      <BottomNav />
    </View>
  );
}

/**
 * Only what this screen adds; cards, headings and body text come from the shared bookingStyles. In
 * `[s.card, styles.thanks]` the later entry wins, which is how the green ground replaces the
 * card's own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  column: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  thanks: { backgroundColor: '#E6EFE8' },
  sage: { color: colors.sage, fontFamily: fonts.displaySemi },
  property: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  grow: { flex: 1, gap: 2 },
});

// The last step of a booking: the quote of exactly the chosen stay, breakfast, the terms, and the reservation.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { api } from '../../services/api';
import { serverMessage } from '../../services/errors';
import { useAuth } from '../../services/auth';
import { slugParam } from '../../services/params';
import { rec } from '../../services/read';
import { useApi } from '../../services/useApi';
import { useStillShown } from '../../services/useStillShown';
import {
  phoneDigits,
  quoteParams,
  quoteState,
  readQuote,
  readRecapParams,
  reserveBody,
} from '../../stays/recap';
import { bookingStyles as recapStyles } from '../../stays/BookingParts';
import { PriceCard, RecapCard, Small, StayCard, TermsCard } from '../../stays/RecapCards';
import { Button, ErrorState, Loading } from '../../ui/kit';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

/**
 * Turns the stay described in the route parameters into a price quote and then into a reservation.
 * The parameters are read once, the quote is requested again whenever breakfast is switched, and a
 * derived state decides whether reserving is allowed. The screen shows an error, a loader or the
 * full recap depending on the stay and the quote, and the booking form appears only for a
 * signed-in user. A successful reservation replaces this screen with the trip. This text is the
 * fallback when a failed reservation carries no message from the server.
 */
const NOT_BOOKABLE = 'These dates cannot be booked. Please check them and try again.';

export default function BookingRecap() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const raw = useLocalSearchParams();
  // The initializer runs on the first render only, so the stay is fixed for the life of the screen
  // and later parameter changes are ignored. It is falsy when the parameters do not describe a
  // stay, and the checks below rely on that.
  const [stay] = useState(() => readRecapParams(raw));
  const [breakfast, setBreakfast] = useState(false);
  const [phone, setPhone] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  // Without a stay the path is null and there are no parameters to send. Breakfast is one of the
  // parameters, so the price always comes from the server and is not added up here.
  const query = useApi(
    stay ? `booking/quote/${stay.resource}` : null,
    stay ? quoteParams(stay, breakfast) : undefined,
  );
  const quote = query.data ? readQuote(query.data) : null;
  // Combines what is on hand with the progress of the request. An older quote can still be on
  // screen while a new one is loading or has failed, so having a quote is not enough to allow a
  // reservation; only "ready" is.
  const state = quoteState({ hasQuote: quote !== null, loading: query.loading, error: query.error });

  const stillShown = useStillShown();

  // Checks, sends and then navigates, in that order. Every failure ends as text in the form and
  // leaves the typed phone number and note untouched.
  const reserve = async () => {
    // Repeats the condition that disables the button, and also narrows the stay to a present value
    // for the calls below.
    if (!stay || state !== 'ready') return;
    // Clears the message of the previous attempt first, so an old error does not stand beside a
    // new try.
    setError('');
    // Stops before the busy flag is set and before anything is sent: a result of 5 is refused, 6
    // goes on.
    if (phoneDigits(phone) < 6) {
      setError('Please enter a phone number the host can reach you on.');
      return;
    }
    setBusy(true);
    try {
      const reply = await api('booking/reserve', {
        method: 'POST',
        body: reserveBody(stay, breakfast, phone, note),
      });
      // The user may have left during the request. The reservation is made by then, but replacing
      // the route would pull them away from wherever they are now.
      if (!stillShown()) return;
      // A reply without a usable reference still counts as a success, so the user lands on the
      // list of trips instead of seeing an error.
      const ref = slugParam(rec(reply)?.ref);
      // Back from the trip leads to the property page, not to this recap.
      if (ref) router.replace({ pathname: '/trips/[ref]', params: { ref, isNew: '1' } });
      else router.replace('/trips');
    } catch (e) {
      // Same check for a failure: the message belongs to this form and has no place to appear once
      // it is gone.
      if (!stillShown()) return;
      // An empty server message falls through to the fixed text, so a failed attempt never ends
      // silently.
      setError(serverMessage(e) || NOT_BOOKABLE);
    } finally {
      // Also runs after the early returns above, so the button stops loading on every path out of
      // the request.
      setBusy(false);
    }
  };

  // Shared by all three layouts below. The place name appears under the title only once a quote
  // has arrived.
  const header = (
    <ScreenHeader top={insets.top} title="Your booking" sub={quote && stay ? stay.place : undefined} />
  );
  // Covers two cases. Without a stay the code is "not_found" and no retry is offered, since asking
  // again could not help. With a stay, a failed first quote shows its own error and can be
  // reloaded. If an earlier quote is still held, the recap stays up and the price card receives
  // the state and a retry.
  if (!stay || (!quote && query.error)) {
    return (
      <View style={styles.screen}>
        {header}
        <ErrorState
          code={stay ? query.error : 'not_found'}
          onRetry={stay ? () => void query.reload() : undefined}
        />
      </View>
    );
  }
  // At this point there is a stay and no error, so the missing quote is still on its way.
  if (!quote) {
    return (
      <View style={styles.screen}>
        {header}
        <Loading />
      </View>
    );
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {header}
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 32 }]}
        keyboardShouldPersistTaps="handled"
      >
        <StayCard name={stay.name} quote={quote} />
        <PriceCard
          quote={quote}
          state={state}
          breakfast={breakfast}
          onBreakfast={setBreakfast}
          onRetry={() => void query.reload()}
        />
        <TermsCard quote={quote} />
        {user ? (
          <RecapCard testID="recap-book">
            <Small>Your phone number</Small>
            <TextInput
              style={styles.input}
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              placeholder="+66 81 234 5678"
              accessibilityLabel="Phone number"
              placeholderTextColor={colors.muted}
            />
            <Small>Message to the host (optional)</Small>
            <TextInput
              style={[styles.input, styles.note]}
              value={note}
              onChangeText={setNote}
              multiline
              maxLength={1000}
              placeholder="Arrival time, special requests..."
              accessibilityLabel="Message to the host"
              placeholderTextColor={colors.muted}
            />
            {error ? (
              <Text style={recapStyles.err} accessibilityLiveRegion="polite" role="alert">
                {error}
              </Text>
            ) : null}
            <Button
              label={quote.instant ? 'Reserve' : 'Request to book'}
              variant="dark"
              loading={busy}
              disabled={state !== 'ready'}
              onPress={() => void reserve()}
              testID="recap-reserve"
            />
            <Text style={styles.fine}>
              {['Booked as', ' ', user.name, '. ', 'The host receives your name and phone number.']}
            </Text>
          </RecapCard>
        ) : (
          <RecapCard testID="recap-signin">
            <Text style={recapStyles.body}>Sign in to book. Your trips then appear in My trips.</Text>
            <Button label="Sign in" variant="dark" onPress={() => router.push('/login')} />
            <Pressable role="link" onPress={() => router.push('/register')} style={styles.link}>
              <Text style={styles.linkText}>Create a free account</Text>
            </Pressable>
          </RecapCard>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  column: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  input: {
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 12,
    fontFamily: fonts.body,
    fontSize: 15,
    color: colors.ink,
  },
  note: { minHeight: 96, paddingTop: 12, textAlignVertical: 'top' },
  fine: { fontFamily: fonts.body, fontSize: 12.5, color: colors.muted },
  link: { alignSelf: 'center', paddingVertical: 6 },
  linkText: { fontFamily: fonts.label, fontSize: 14, color: colors.brandText },
});

// One reservation as its host sees it: the status and what to do next, the allowed actions, the guest
// and the booking's facts.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openAddress } from '../../../platform/links';
import { api } from '../../../services/api';
import { serverMessage } from '../../../services/errors';
import { Alert } from '../../../services/i18n';
import { rec } from '../../../services/read';
import { useApi } from '../../../services/useApi';
import { useStillShown } from '../../../services/useStillShown';
import { dialText, factRows, mailtoUrl } from '../../../stays/bookingFacts';
import { bookingStyles as s, FactsCard, TonePill } from '../../../stays/BookingParts';
import { readReservation, shownActions } from '../../../stays/host';
import { Button, ErrorState } from '../../../ui/kit';
import { ScreenState } from '../../../ui/ScreenState';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { Text } from '../../../ui/Text';
import { colors, fonts } from '../../../ui/theme';

/**
 * Shown when an action fails and serverMessage has no text to give.
 */
const NOT_AVAILABLE = 'This action is not available.';
/**
 * One to forty letters, digits or dashes, matched from start to end: "AB-12" passes, while an
 * empty text or "a/b" fails. The reference becomes part of the request path, so a slash in it
 * would change which address is called.
 */
const REF = /^[A-Za-z0-9-]{1,40}$/;

/**
 * The page is drawn from the loaded reservation. An action goes from its button through confirm,
 * which asks the host, to run, which posts it and puts the reply's booking back into the same
 * query. The page then follows the server's new status and allowed actions without a separate copy
 * of the booking.
 */
export default function HostBookingScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const params = useLocalSearchParams<{ ref?: string }>();
  // A reference reaches the server only as letters, digits and dashes.
  const ref = typeof params.ref === 'string' && REF.test(params.ref) ? params.ref : null;
  // A refused reference gives a null path; the page then ends on 'not_found' without a retry.
  const query = useApi(ref ? `booking/host/booking/${ref}` : null);
  // Kept in step with query.data, so both a reload and the setData call in run reach the page
  // through this one line.
  const b = useMemo(() => readReservation(rec(query.data)?.booking), [query.data]);
  // Holds the key of the action in progress, or an empty text when there is none. The matching
  // button shows its spinner and the others are disabled, so a second action cannot be started
  // from them meanwhile.
  const [running, setRunning] = useState('');
  const [message, setMessage] = useState<{ text: string; failed: boolean } | null>(null);

  // Built before the early return because both outcomes show it. The subtitle is the reference as
  // the route gave it, even one that REF refuses.
  const header = (
    <ScreenHeader
      top={insets.top}
      title="Reservation"
      sub={typeof params.ref === 'string' ? params.ref : ''}
    />
  );
  // Two cases share this branch: a refused reference gets a plain error, while a good one without
  // a readable booking gets the loading or error state of the query. The data handed to
  // ScreenState is the parsed booking, not the raw reply.
  if (!ref || !b) {
    return (
      <View style={styles.screen}>
        {header}
        {ref ? (
          <ScreenState state={{ ...query, data: b }} onRetry={() => void query.reload()}>
            {null}
          </ScreenState>
        ) : (
          <ErrorState code="not_found" />
        )}
      </View>
    );
  }

  // The actions go to the loaded booking's own reference.
  const own = REF.test(b.ref) ? b.ref : ref;

  // The key is the last part of the posted path, so an action needs no code of its own here. The
  // old message is cleared first, so it cannot be taken for the result of the new action.
  const run = async (key: string) => {
    setRunning(key);
    setMessage(null);
    try {
      const reply = await api(`booking/host/booking/${own}/${key}`, { method: 'POST', body: {} });
      // The host may have left during the request, and the reply then has nothing to update. The
      // finally block still runs after this return.
      if (!stillShown()) return;
      // The reply is stored only if a booking can be read from it. Storing one without it would
      // leave b null and swap the whole page for the error state.
      if (readReservation(rec(reply)?.booking)) query.setData(reply);
      // A reply without the booking keeps the shown one and asks for it again.
      else void query.reload();
      const text = typeof reply.message === 'string' ? reply.message : '';
      setMessage(text ? { text, failed: false } : null);
    } catch (e) {
      // The booking on screen stays as it was after a failure; only the message changes, in the
      // error style.
      if (stillShown()) setMessage({ text: serverMessage(e) || NOT_AVAILABLE, failed: true });
    } finally {
      // Cleared on success, on failure and after the early return alike, otherwise the other
      // buttons would stay disabled.
      setRunning('');
    }
  };

  // Nothing is sent until the host presses the second button of the dialog. The key must be one
  // that shownActions knows, because the first entry is used unchecked; the buttons meet this, as
  // their keys come from shownActions itself.
  const confirm = (key: string) => {
    const a = shownActions([key])[0];
    Alert.alert(a.title, a.text, [
      { text: 'Back', style: 'cancel' },
      { text: a.label, style: a.danger ? 'destructive' : 'default', onPress: () => void run(key) },
    ]);
  };

  // The link dials this form of the number while the page shows the phone as it was received. When
  // it is empty the phone row is left out.
  const dial = dialText(b.phone);

  return (
    <View style={styles.screen}>
      {header}
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 32 }]}
        refreshControl={
          <RefreshControl refreshing={query.refreshing} onRefresh={() => void query.reload()} />
        }
      >
        <View style={s.card} testID="host-booking-status">
          <TonePill tone={b.tone} label={b.label} />
          <Text style={s.heading}>{b.name}</Text>
          {b.planName ? <Text style={s.body}>{b.planName}</Text> : null}
          {b.hold ? <Text style={styles.wait}>{['Answer before', ' ', b.hold]}</Text> : null}
          {b.payReported && b.status === 'pending_payment' ? (
            <Text style={styles.wait}>The guest says they paid. Check your account, then confirm.</Text>
          ) : null}
          {b.synced ? (
            <Text style={s.body}>This booking comes from another channel: change it there.</Text>
          ) : null}
          {message ? (
            <Text
              style={message.failed ? s.err : s.info}
              accessibilityLiveRegion="polite"
              testID="host-booking-message"
            >
              {message.text}
            </Text>
          ) : null}
          {shownActions(b.actions).map((a) => (
            <Button
              key={a.key}
              label={a.label}
              variant={a.variant}
              style={a.danger ? s.danger : undefined}
              loading={running === a.key}
              disabled={running !== '' && running !== a.key}
              onPress={() => confirm(a.key)}
              testID={`host-action-${a.key}`}
            />
          ))}
        </View>

        <View style={s.card} testID="host-booking-guest">
          <Text style={s.small}>Guest</Text>
          <Text style={s.heading}>{b.guest || '—'}</Text>
          {b.email ? (
            <Pressable role="link" onPress={() => void openAddress(mailtoUrl(b.email))}>
              <Text style={styles.link}>{b.email}</Text>
            </Pressable>
          ) : null}
          {dial ? (
            <Pressable role="link" onPress={() => void openAddress(`tel:${dial}`)}>
              <Text style={styles.link}>{b.phone}</Text>
            </Pressable>
          ) : null}
          {b.note ? <Text style={styles.note}>{`“${b.note}”`}</Text> : null}
        </View>

        <FactsCard rows={factRows(b, 'host')} />
        <Button
          label="Back to my bookings"
          variant="ghost"
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/host'))}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Only what the shared booking styles do not cover is defined here. The bottom padding of the
 * column is added where it is used, because it depends on the device's safe area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  column: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  wait: { fontFamily: fonts.bodyMedium, fontSize: 13.5, color: colors.brandSoftText },
  link: { fontFamily: fonts.bodyMedium, fontSize: 14.5, color: colors.brandText },
  note: { fontFamily: fonts.body, fontStyle: 'italic', fontSize: 14, lineHeight: 20, color: colors.ink2 },
});

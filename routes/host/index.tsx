// The host's home: the property, today's arrivals, the reservations by tab and what guests can book.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useApi } from '../../services/useApi';
import { bookingStyles as s, TonePill } from '../../stays/BookingParts';
import { BookingRow } from '../../stays/BookingRow';
import { pill } from '../../stays/DatesField';
import {
  chipPieces,
  readCounts,
  readOverview,
  readRows,
  RESERVATION_TABS,
  unitLinePieces,
  type TabKey,
} from '../../stays/host';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../ui/BottomNav';
import { Icon } from '../../ui/Icon';
import { Button, ErrorState, Loading } from '../../ui/kit';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

/**
 * Two requests feed the page. The overview brings the shop, the property, the arrivals and what
 * can be booked, and decides whether the page can be shown at all. The reservations request
 * follows the chosen tab and has its own loading and error text inside its card, so a failed list
 * leaves the rest of the page in place.
 */
export default function HostScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<TabKey>('todo');
  const overview = useApi('booking/host');
  // The tab is a parameter of this request, so choosing another tab asks for another list. That is
  // why selectTab does not reload the list itself.
  const reservations = useApi('booking/host/reservations', { tab });
  // Null until the overview has data, and this null is what selects the early return below.
  const o = useMemo(() => (overview.data ? readOverview(overview.data) : null), [overview.data]);
  const rows = useMemo(() => readRows(reservations.data?.items), [reservations.data]);
  const listCounts = readCounts(reservations.data?.counts);
  const counts = listCounts.size ? listCounts : (o?.counts ?? new Map<string, number>());

  // Back from a screen it opened, both are asked again; the first showing has just loaded them.
  const shown = useRef(false);
  // The reload functions are taken out of the query objects so the focus callback can depend on
  // them alone. Depending on the whole objects would renew the callback whenever one of them is
  // rebuilt, and a renewed callback runs again while the screen is in focus.
  const { reload: reloadOverview } = overview;
  const { reload: reloadList } = reservations;
  useFocusEffect(
    useCallback(() => {
      // A ref fits here because it keeps its value between visits and changing it causes no
      // render. On the first focus it is false, gets set, and nothing is asked; on the second it
      // is true and both reloads run.
      if (!shown.current) {
        shown.current = true;
        return;
      }
      void reloadOverview();
      void reloadList();
    }, [reloadOverview, reloadList]),
  );

  // The overview is asked again along with the switch, so the arrivals and the fallback counts are
  // renewed too. The list follows from the changed tab.
  const selectTab = (key: TabKey) => {
    setTab(key);
    void reloadOverview();
  };
  // Used by pull-to-refresh, which is also the way to retry a failed reservations list: that card
  // shows a text but has no button.
  const refresh = () => {
    void reloadOverview();
    void reloadList();
  };
  // The route pattern and the reference are passed apart, so the router fills the reference into
  // the path and the booking screen reads it back under the same name, ref.
  const open = (ref: string) => router.push({ pathname: '/host/booking/[ref]', params: { ref } });

  // Shared by the waiting states and the full page. The shop name is missing until the overview
  // has been read.
  const header = <ScreenHeader top={insets.top} title="Bookings" sub={o?.shopName} />;
  // Without an overview there are three outcomes. The code 'no_shop' is not treated as a failure
  // but leads the host to open a shop; other errors offer a retry. Both need loading to be over,
  // so a retry shows the spinner instead of the old error.
  if (!o) {
    return (
      <View style={styles.screen}>
        {header}
        {overview.error === 'no_shop' && !overview.loading ? (
          <View style={styles.pad}>
            <View style={s.card}>
              <Text style={s.heading}>Open your shop first</Text>
              <Text style={s.body}>
                Your property is shown on your shop page, so guests can book it directly with you.
              </Text>
              <Button
                label="Open my shop"
                icon="store"
                variant="dark"
                onPress={() => router.push('/shop-open')}
              />
            </View>
          </View>
        ) : overview.error && !overview.loading ? (
          <ErrorState code={overview.error} onRetry={() => void overview.reload()} />
        ) : (
          <Loading />
        )}
      </View>
    );
  }

  // Without a property the page offers to set one up and leaves out the card of bookable units.
  const p = o.property;
  // The property holds only the key of its kind, and its label and word are looked up in the
  // overview's list. If the key is not in that list, the card shows the key itself and the button
  // below falls back to 'room type'.
  const kind = p ? o.kinds.find((k) => k.key === p.kind) : undefined;
  // Goes into the add button: a kind whose word is 'villa' gives "Add a villa". An empty word
  // falls back too, because the test is for truth and not just for a missing value.
  const word = kind?.word || 'room type';
  const tabInfo = RESERVATION_TABS.find((t) => t.key === tab)!;

  // The order of tests in the reservations card matters. "Loading…" appears only while there is no
  // list data, so a reload that keeps its data leaves the rows visible. An error is tested before
  // the rows and replaces them, and the tab's own empty text comes last.
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView
        contentContainerStyle={[styles.pad, { paddingBottom: BOTTOM_NAV_SPACE + insets.bottom + 10 }]}
        refreshControl={<RefreshControl refreshing={overview.refreshing} onRefresh={refresh} />}
      >
        {p ? (
          <Pressable
            role="button"
            onPress={() => router.push('/host/property')}
            style={[s.card, styles.property]}
          >
            <Icon name="building" size={24} color={colors.brandText} />
            <View style={styles.grow}>
              <Text style={s.heading} numberOfLines={1}>
                {p.name}
              </Text>
              <Text style={s.body}>
                {[kind?.label || p.kind, ...(p.regionLabel ? [' · ', p.regionLabel] : [])]}
              </Text>
              <TonePill
                tone={p.verified ? 'ok' : 'wait'}
                label={p.verified ? 'Verified' : p.verifyLabel || 'Not verified yet'}
              />
            </View>
            <Icon name="edit" size={18} color={colors.muted} />
          </Pressable>
        ) : (
          <View style={s.card}>
            <Text style={s.heading}>Set up your property</Text>
            <Text style={s.body}>
              Say what you rent out (rooms, a villa, vehicles, services), where it is and your house rules.
              Then add what guests can book.
            </Text>
            <Button
              label="Set up my property"
              icon="building"
              variant="dark"
              onPress={() => router.push('/host/property')}
            />
          </View>
        )}
        {p && !p.verified ? (
          <Text style={styles.note}>
            Until your property is verified, guests can only book the options paid at the property.
            Verification is done from the website dashboard.
          </Text>
        ) : null}

        {o.arrivals.length > 0 ? (
          <View style={s.card}>
            <Text style={s.small}>Today</Text>
            {o.arrivals.map((b) => (
              <BookingRow key={b.ref} b={b} onPress={() => open(b.ref)} />
            ))}
          </View>
        ) : null}

        <View style={s.card} testID="host-reservations">
          <Text style={s.small}>Reservations</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {RESERVATION_TABS.map((t) => {
              // Drives both the look of the chip and aria-selected, so what is seen and what a
              // screen reader says cannot differ.
              const on = t.key === tab;
              return (
                <Pressable
                  key={t.key}
                  role="tab"
                  aria-selected={on}
                  onPress={() => selectTab(t.key)}
                  style={[pill.chip, on ? pill.on : null]}
                  testID={`host-tab-${t.key}`}
                >
                  <Text style={[pill.text, on ? pill.textOn : null]}>
                    {chipPieces(t.label, counts.get(t.key))}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          {reservations.loading && !reservations.data ? (
            <Text style={s.body}>Loading…</Text>
          ) : reservations.error ? (
            <Text style={s.err}>Could not load the reservations. Pull down to try again.</Text>
          ) : rows.length > 0 ? (
            rows.map((b) => <BookingRow key={b.ref} b={b} onPress={() => open(b.ref)} />)
          ) : (
            <Text style={s.body}>{tabInfo.empty}</Text>
          )}
        </View>

        {p ? (
          <View style={s.card}>
            <Text style={s.small}>What guests can book</Text>
            {o.units.length === 0 ? (
              <Text style={s.body}>Nothing yet. Add your first one so guests can book it.</Text>
            ) : (
              o.units.map((u) => (
                <Pressable
                  key={u.id}
                  role="button"
                  onPress={() => router.push({ pathname: '/host/unit/[id]', params: { id: String(u.id) } })}
                  style={styles.unit}
                >
                  {u.thumb ? (
                    <Image source={{ uri: u.thumb }} style={styles.thumb} />
                  ) : (
                    <View style={[styles.thumb, styles.noThumb]}>
                      <Icon name={u.type === 'vehicle' ? 'car' : 'building'} size={20} color={colors.muted} />
                    </View>
                  )}
                  <View style={styles.grow}>
                    <Text style={styles.unitTitle} numberOfLines={2}>
                      {u.title}
                    </Text>
                    <Text style={s.body}>{unitLinePieces(u)}</Text>
                    {u.online ? null : <Text style={s.err}>Hidden</Text>}
                  </View>
                  <Icon name="chevron" size={16} color={colors.muted} />
                </Pressable>
              ))
            )}
            <Button
              label={['Add a', ' ', word]}
              icon="plus"
              variant="outline"
              onPress={() => router.push({ pathname: '/host/unit/[id]', params: { id: 'new' } })}
            />
          </View>
        ) : null}
      </ScrollView>
      <BottomNav />
    </View>
  );
}

/**
 * In grow, minWidth 0 lets the text column become narrower than its content where the layout would
 * otherwise refuse, as on the web, so a long name is cut instead of pushing the icon out. The
 * thumb size is shared by the photo and its placeholder, which keeps rows aligned.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  pad: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  property: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0, gap: 4 },
  note: { fontFamily: fonts.body, fontSize: 13, lineHeight: 19, color: colors.brandSoftText },
  chips: { gap: 8, paddingVertical: 4 },
  unit: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  thumb: { width: 56, height: 56, borderRadius: 10 },
  noThumb: { backgroundColor: colors.sand, alignItems: 'center', justifyContent: 'center' },
  unitTitle: { fontFamily: fonts.label, fontSize: 14, color: colors.ink },
});

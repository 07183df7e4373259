// One property: photos, facts and amenities, the dates and group, and its units with their offers.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { idParam } from '../../../services/params';
import { useApi } from '../../../services/useApi';
import { bookingDate } from '../../../stays/booking';
import { DatesField } from '../../../stays/DatesField';
import { DatesSheet } from '../../../stays/DatesSheet';
import {
  calendarSymbol,
  chooseParams,
  firstUpper,
  isVehiclePage,
  pagerPhotos,
  readPropertyPage,
  shownUnits,
  startGroup,
  type BookingUnit,
} from '../../../stays/property';
import { Stepper } from '../../../stays/Stepper';
import { UnitCard } from '../../../stays/UnitCard';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../../ui/BottomNav';
import { Icon } from '../../../ui/Icon';
import { Button, ErrorState, Loading } from '../../../ui/kit';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { Text } from '../../../ui/Text';
import { colors, fonts } from '../../../ui/theme';

/**
 * These names are the contract with the screens that link here; the results screen sends all
 * seven. The type is only a promise to the compiler, since a link can leave out a value or repeat
 * it as an array, which is why kind and name are tested with typeof before use.
 */
type Params = {
  id?: string;
  kind?: string;
  name?: string;
  from?: string;
  to?: string;
  adults?: string;
  children?: string;
};
/**
 * This is a draft of the dates, kept apart from the dates the page is priced with. Null means the
 * sheet is closed. A null unit means it was opened from the page's own dates field, while a set
 * unit passes its id and currency symbol on to the calendar.
 */
type Sheet = { unit: BookingUnit | null; from: string; to: string } | null;

/**
 * Route parameters only seed the state; after that the dates and group held here decide what is
 * asked of the server. Each answer is read into a page, whose units give the photos, the wording
 * and the list. Choosing an offer passes the unit, offer, dates and guest count on to the booking
 * route. All hooks must stay above the two early returns, because React needs them to run in the
 * same order on every render.
 */
export default function BookingProperty() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const params = useLocalSearchParams<Params>();
  // Only digits reach the server, and only real dates: the parameters can come from any link.
  const id = idParam(params.id);
  // The pair is taken whole or not at all. A missing date, or a to that equals or precedes from,
  // gives two empty strings, so the page starts without dates and not with half a range. The
  // function form makes this run on the first render only.
  const [dates, setDates] = useState(() => {
    const from = bookingDate(params.from);
    const to = bookingDate(params.to);
    return from && to && to > from ? { from, to } : { from: '', to: '' };
  });
  const [group, setGroup] = useState(() => startGroup(params.adults, params.children));
  const [sheet, setSheet] = useState<Sheet>(null);
  // The server and the booking route get one number, so 2 adults and 1 child go out as 3.
  const guests = group.adults + group.children;

  // Without an id the path is null, and the render below shows not_found. The parameters follow
  // the state, so a changed stepper or newly confirmed dates alter the request. From is sent only
  // together with to.
  const query = useApi(id ? `booking/property/${id}` : null, {
    from: dates.to ? dates.from : '',
    to: dates.to,
    guests,
  });
  // Reading the answer again only when the data changes spares that work on renders caused by the
  // sheet or the steppers.
  const page = useMemo(() => (query.data ? readPropertyPage(query.data) : null), [query.data]);
  // The kind from the route narrows the units, and everything derived from them follows: the
  // photos, the vehicle wording and the list.
  const units = page ? shownUnits(page.units, typeof params.kind === 'string' ? params.kind : '') : [];
  // For vehicles the page counts days, hides the check-in times and both steppers, and heads the
  // list "Vehicles". The guest count is still sent, with its starting value.
  const vehicles = isVehiclePage(units);
  const per = vehicles ? 'day' : 'night';
  // The name from the route fills the header while the page loads or if it fails. Because of the
  // || an empty name also falls through, in the end to "Booking".
  const title = page?.property.name || (typeof params.name === 'string' ? params.name : '') || 'Booking';

  // Each opening starts from the confirmed dates, so choices left behind in a dismissed sheet do
  // not come back.
  const openSheet = (unit: BookingUnit | null) => setSheet({ unit, from: dates.from, to: dates.to });

  // An error takes over the screen only while there is no page, so a failed refresh leaves the
  // loaded property in view. Retry is offered only with an id, as there is nothing to load again
  // without one.
  if (!id || (!page && query.error)) {
    return (
      <View style={styles.screen}>
        <ScreenHeader top={insets.top} title={title} />
        <ErrorState
          code={id ? query.error : 'not_found'}
          onRetry={id ? () => void query.reload() : undefined}
        />
      </View>
    );
  }
  // Past this check page is not null, which the code below relies on when it reads the property
  // directly.
  if (!page) {
    return (
      <View style={styles.screen}>
        <ScreenHeader top={insets.top} title={title} />
        <Loading />
      </View>
    );
  }

  const p = page.property;
  // The photos come from the units on show, and the same picture may appear twice, hence the index
  // in each image's key. Each image is as wide as the window, so paging stops on whole photos.
  const photos = pagerPhotos(units);
  // This is an element and not a component. A component function created during render would be a
  // new type each time, and the list would remount the header, losing the photo pager's position.
  const header = (
    <View>
      {photos.length > 0 ? (
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} testID="property-photos">
          {photos.map((uri, i) => (
            <Image key={`${uri}-${i}`} source={{ uri }} style={{ width, height: 230 }} resizeMode="cover" />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.pad}>
        <View style={styles.badges}>
          {p.verified ? (
            <View style={styles.badge}>
              <Icon name="check" size={13} color={colors.sage} />
              <Text style={styles.badgeText}>Verified property</Text>
            </View>
          ) : null}
          {p.kind ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{firstUpper(p.kind)}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.name} role="heading">
          {p.name}
        </Text>
        {p.address ? (
          <View style={styles.row}>
            <Icon name="pin" size={15} color={colors.muted} />
            <Text style={styles.muted}>{p.address}</Text>
          </View>
        ) : null}
        {vehicles ? null : (
          <Text style={styles.muted}>
            {['Check-in from', ` ${p.checkin} · `, 'Check-out by', ` ${p.checkout}`]}
          </Text>
        )}
        {p.amenities.length > 0 ? (
          <View style={styles.chips}>
            {p.amenities.slice(0, 10).map((a) => (
              <View key={a} style={styles.chip}>
                <Text style={styles.chipText}>{a}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.row}>
          <DatesField
            from={dates.from}
            to={dates.to}
            unit={per}
            empty="Choose your dates"
            onPress={() => openSheet(null)}
            testID="property-dates"
          />
          {vehicles ? null : (
            <Stepper
              value={group.adults}
              min={1}
              max={16}
              label="Adults"
              onChange={(adults) => setGroup((g) => ({ ...g, adults }))}
            />
          )}
        </View>
        {vehicles ? null : (
          <View style={styles.between}>
            <Text style={styles.label}>Children</Text>
            <Stepper
              value={group.children}
              min={0}
              max={10}
              label="Children"
              onChange={(children) => setGroup((g) => ({ ...g, children }))}
            />
          </View>
        )}
        <Text style={styles.section} role="heading">
          {vehicles ? 'Vehicles' : 'Rooms'}
        </Text>
      </View>
    </View>
  );

  // Empty rules give null, so the heading does not appear without text under it.
  const footer = p.rules ? (
    <View style={styles.pad}>
      <Text style={styles.section} role="heading">
        House rules
      </Text>
      <Text style={styles.rules}>{p.rules}</Text>
    </View>
  ) : null;

  // The sheet sits outside the list, so one instance serves both the page's dates field and every
  // unit card. Its changes go into the draft alone, and a change that arrives after closing is
  // ignored because the updater leaves null as it is.
  return (
    <View style={styles.screen}>
      <ScreenHeader top={insets.top} title={title} />
      <FlatList
        data={units}
        keyExtractor={(u) => String(u.id)}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item }) => (
          <View style={styles.unit}>
            <UnitCard
              unit={item}
              per={per}
              dated={dates.to !== ''}
              onDates={() => openSheet(item)}
              onChoose={(offer) =>
                router.push({
                  pathname: '/booking/book',
                  params: chooseParams(item, offer, p.name, dates.from, dates.to, guests),
                })
              }
            />
          </View>
        )}
        refreshControl={
          <RefreshControl refreshing={query.refreshing} onRefresh={() => void query.reload()} />
        }
        contentContainerStyle={{ paddingBottom: BOTTOM_NAV_SPACE + insets.bottom + 10 }}
      />
      <DatesSheet
        visible={sheet !== null}
        onClose={() => setSheet(null)}
        days={vehicles}
        from={sheet?.from ?? ''}
        to={sheet?.to ?? ''}
        onChange={(from, to) => setSheet((s) => (s ? { ...s, from, to } : s))}
        resource={sheet?.unit?.id ?? null}
        currencyShort={sheet?.unit ? calendarSymbol(sheet.unit.currency) : ''}
      >
        <Button
          label="Show prices"
          variant="dark"
          style={styles.grow}
          disabled={!sheet?.to}
          onPress={() => {
            // Only here does the draft become the page's dates, which changes the query and so the
            // prices. The test repeats the button's disabled rule and also tells TypeScript that
            // the sheet is not null.
            if (sheet?.to) setDates({ from: sheet.from, to: sheet.to });
            // Closing comes after the copy and throws the draft away. The sheet's own onClose does
            // only this, so dismissing it keeps the earlier dates.
            setSheet(null);
          }}
          testID="show-prices"
        />
      </DatesSheet>
      <BottomNav />
    </View>
  );
}

/**
 * The horizontal padding is on pad and unit and not on the list, because the photos in the header
 * must span the full window width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  pad: { paddingHorizontal: 16, gap: 10, paddingTop: 14 },
  badges: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  badgeText: { fontFamily: fonts.label, fontSize: 12, color: colors.ink },
  name: { fontFamily: fonts.display, fontSize: 26, color: colors.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  muted: { flexShrink: 1, fontFamily: fonts.body, fontSize: 13.5, color: colors.ink2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 14, backgroundColor: colors.sand, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { fontFamily: fonts.labelMedium, fontSize: 12, color: colors.ink2 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: fonts.label, fontSize: 14, color: colors.ink },
  section: { fontFamily: fonts.displaySemi, fontSize: 20, color: colors.ink, marginTop: 8 },
  unit: { paddingHorizontal: 16, marginTop: 12 },
  rules: { fontFamily: fonts.body, fontSize: 14, lineHeight: 20, color: colors.ink2 },
  grow: { flex: 1 },
});

// The host's property: what it is, its name and place with the map pin, hours, and booking rules.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  askLocationPermission,
  currentPosition,
  forwardGeocode,
  lastKnownPosition,
} from '../../platform/location';
import { api, ApiError, type FieldErrors } from '../../services/api';
import { serverMessage } from '../../services/errors';
import { Alert } from '../../services/i18n';
import { list, rec } from '../../services/read';
import { useApi } from '../../services/useApi';
import { useStillShown } from '../../services/useStillShown';
import { readOverview } from '../../stays/host';
import { HoursCard, KindCard, NamePlaceCard, RulesCard, type TermsQ } from '../../stays/PropertyCards';
import {
  emptyForm,
  formFromProperty,
  geocodeQuery,
  hoursValid,
  readNodes,
  regionIds,
  round6,
  saveBody,
  walkRegions,
  type PropertyForm,
  type RegionNode,
} from '../../stays/propertyForm';
import { RegionSheet } from '../../stays/RegionSheet';
import { f } from '../../ui/form';
import { Button, ErrorState, Loading } from '../../ui/kit';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';

/**
 * Stands in the bar when a failure carries no server text, or is not an ApiError.
 */
const SAVE_FAILED = 'Could not save. Please try again.';
/**
 * The keys that save copies from a refused request into the form's errors. An error under another
 * key is dropped there, and the host then sees just the text in the bar. A new field with its own
 * error text must be added here.
 */
const SHOWN_FIELDS = ['kind', 'name', 'address', 'region', 'map', 'hours', 'capacity', 'cancel'];

/**
 * Returns null when there is no record to read, and RulesCard then gets no terms. In the lists,
 * entries that are not finite numbers are dropped one by one: [24, "48", 72] gives [24, 72].
 */
function readTermsQ(v: unknown): TermsQ {
  const r = rec(v);
  if (!r) return null;
  const nums = (x: unknown) =>
    list(x).filter((n): n is number => typeof n === 'number' && Number.isFinite(n));
  return { freeHours: nums(r.free_hours), nrPcts: nums(r.nr_pcts) };
}

/**
 * The overview is copied once into a local form, which the cards change through edit and save
 * posts as a whole. Until that copy exists the page shows a spinner or an error. The location and
 * address buttons write the map pin into the same form.
 */
export default function HostPropertyScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const overview = useApi('booking/host');
  const o = overview.data ? readOverview(overview.data) : null;
  const [form, setForm] = useState<PropertyForm | null>(null);
  // One text for all slow work: 'gps', 'geo', 'save', or empty when idle. The save button spins
  // for its own key and is disabled during the other two, so a pin still being looked up is not
  // left out of what is sent.
  const [busy, setBusy] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [bar, setBar] = useState('');
  // The position in the region path being chosen, counted from 0, or null while the sheet is
  // closed. A test for truth would mistake level 0 for closed.
  const [level, setLevel] = useState<number | null>(null);
  const filling = useRef(false);

  // The form is filled once, from the first overview, after the stored region path has been walked.
  useEffect(() => {
    // The mark is set before the requests start, not when they end. Overview data that arrives
    // during the walk or later therefore cannot start a second fill and overwrite what the host
    // has typed.
    if (!overview.data || filling.current) return;
    filling.current = true;
    const r = rec(overview.data) ?? {};
    const property = rec(r.property);
    const shopName = readOverview(r).shopName;
    // Asks the server for the regions directly under one parent; walkRegions uses it to turn the
    // stored ids into nodes.
    const children = async (parent: number): Promise<RegionNode[]> =>
      readNodes(await api('booking/host/regions', { params: { parent } }));
    // With no property yet there is no path to walk, so the form starts empty apart from the shop
    // name. The resolved promise lets both cases end in the same setForm.
    const filled = property
      ? walkRegions(regionIds(property), children).then((path) => formFromProperty(property, path))
      : Promise.resolve(emptyForm(shopName));
    void filled.then(setForm);
  }, [overview.data]);

  // Merges into the newest form, not the one seen when the caller was created. A position that
  // arrives after the host has typed a new name therefore changes the pin and keeps the name.
  const edit = (change: Partial<PropertyForm>) => setForm((old) => (old ? { ...old, ...change } : old));
  const header = <ScreenHeader top={insets.top} title="My property" sub={o?.shopName} />;

  if (!form) {
    return (
      <View style={styles.screen}>
        {header}
        {overview.error && !overview.loading && !overview.data ? (
          <ErrorState code={overview.error} onRetry={() => void overview.reload()} />
        ) : (
          <Loading />
        )}
      </View>
    );
  }

  // Undefined until a kind is chosen. The hours card is then left out, and save stays disabled
  // while the form's kind is empty.
  const kind = o?.kinds.find((k) => k.key === form.kind);
  const terms = readTermsQ(rec(overview.data)?.terms_q);

  // Tries the last known position before asking for a new one, which can take longer. Having no
  // position at all is thrown, so it ends in the same alert as a failed request.
  const here = async () => {
    setBusy('gps');
    try {
      if (!(await askLocationPermission())) {
        Alert.alert(
          'Permission needed',
          'Allow location in your settings to place your property on the map.',
        );
        // The finally block still runs after this return and frees the buttons.
        return;
      }
      const at = (await lastKnownPosition(300_000)) ?? (await currentPosition('high'));
      if (!at) throw new Error('no position');
      edit({ lat: round6(at.lat), lng: round6(at.lng) });
    } catch {
      Alert.alert('Location failed', 'Try again outside or near a window.');
    } finally {
      setBusy('');
    }
  };

  // Without anything to search for it stops before busy is set. Otherwise the first match sets the
  // pin; an empty result leaves first undefined and is thrown, so "nothing found" and a failed
  // lookup show the same text.
  const fromAddress = async () => {
    const q = geocodeQuery(form.address, form.path);
    if (!q) return;
    setBusy('geo');
    try {
      const [first] = await forwardGeocode(q);
      if (!first) throw new Error('not found');
      edit({ lat: round6(first.lat), lng: round6(first.lng) });
    } catch {
      // Adds the map error to those already shown, so errors on other fields stay.
      setErrors((e) => ({
        ...e,
        map: 'This address was not found. Use your location or type the coordinates.',
      }));
    } finally {
      setBusy('');
    }
  };

  const save = async () => {
    setBar('');
    setErrors({});
    // Only kinds booked by slot need opening hours. The same flag goes to saveBody, so the check
    // and the request agree on whether hours matter.
    const slot = kind?.unit === 'slot';
    if (slot && !hoursValid(form.hours)) {
      setErrors({ hours: 'Write the times like 09:00 and 18:00.' });
      setBar('Please check the opening hours.');
      // Stops before busy is set, so nothing is sent and the host can correct the times at once.
      return;
    }
    setBusy('save');
    try {
      const reply = await api('booking/host/property', { method: 'POST', body: saveBody(form, slot) });
      // If the host has already left, going back here would close whichever screen is open now.
      if (!stillShown()) return;
      if (rec(reply)?.reverify === true) {
        Alert.alert('Saved', 'The name or address changed: your property will be checked again.');
      }
      // With no screen to return to, the form is replaced by the host's home, so a later back does
      // not land on the form again.
      if (router.canGoBack()) router.back();
      else router.replace('/host');
    } catch (e) {
      if (e instanceof ApiError) {
        const shown: FieldErrors = {};
        // Copies the known fields one by one; a field without an error adds no key.
        for (const k of SHOWN_FIELDS) if (e.fields?.[k]) shown[k] = e.fields[k];
        setErrors(shown);
        setBar(serverMessage(e) || SAVE_FAILED);
      } else setBar(SAVE_FAILED);
    } finally {
      setBusy('');
    }
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {header}
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 140 }]}
        keyboardShouldPersistTaps="handled"
      >
        <KindCard form={form} edit={edit} errors={errors} kinds={o?.kinds ?? []} />
        <NamePlaceCard
          form={form}
          edit={edit}
          errors={errors}
          openLevel={setLevel}
          busy={busy}
          onHere={() => void here()}
          onAddress={() => void fromAddress()}
        />
        {kind ? <HoursCard form={form} edit={edit} errors={errors} unit={kind.unit} /> : null}
        <RulesCard
          form={form}
          edit={edit}
          errors={errors}
          terms={terms && kind && kind.unit !== 'slot' ? terms : null}
        />
      </ScrollView>
      <View style={[f.bar, { paddingBottom: insets.bottom + 12 }]}>
        {bar ? (
          <Text style={f.barErr} accessibilityLiveRegion="polite" testID="property-bar">
            {bar}
          </Text>
        ) : null}
        <Button
          label="Save"
          variant="dark"
          loading={busy === 'save'}
          disabled={form.kind === '' || busy === 'gps' || busy === 'geo'}
          onPress={() => void save()}
          testID="property-save"
        />
      </View>
      <RegionSheet
        level={level}
        path={form.path}
        onClose={() => setLevel(null)}
        onPick={(node) => {
          // Keeps the levels above the chosen one and drops those below, which belonged to the old
          // choice. With the path [A, B, C] and level 1, picking X gives [A, X]. The null check
          // also keeps slice from running without a level.
          if (level !== null) edit({ path: [...form.path.slice(0, level), node] });
          setLevel(null);
        }}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The large bottom padding added to column in the page leaves room for the save bar, so the last
 * card can scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  column: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
});

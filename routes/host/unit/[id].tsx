// One bookable unit of the host's property: details, price, photos, rate options and whether guests see it.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { api, ApiError, type FieldErrors } from '../../../services/api';
import { serverMessage } from '../../../services/errors';
import { Alert } from '../../../services/i18n';
import { idParam } from '../../../services/params';
import { rec, recordId, str, type Rec } from '../../../services/read';
import { useApi } from '../../../services/useApi';
import { useStillShown } from '../../../services/useStillShown';
import { bookingStyles as s } from '../../../stays/BookingParts';
import { readOverview } from '../../../stays/host';
import { DetailsCard, PhotosCard, PlansCard, PriceCard, type UnitMode } from '../../../stays/UnitCards';
import { useLeaveGuard } from '../../../stays/useLeaveGuard';
import { readUnitPhotos, useUnitPhotos } from '../../../stays/useUnitPhotos';
import {
  emptyUnitForm,
  formFromUnit,
  newPlan,
  planBody,
  policyOptions,
  readPlans,
  readPolicies,
  unitBody,
  type EditPlan,
  type UnitForm,
} from '../../../stays/unitForm';
import { f } from '../../../ui/form';
import { Button, ErrorState, Loading } from '../../../ui/kit';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { Text } from '../../../ui/Text';
import { colors } from '../../../ui/theme';

/**
 * Shown when a failed save brings no text from the server, and also when a creation is answered
 * without an id.
 */
const SAVE_FAILED = 'Could not save. Please try again.';
const NOT_AVAILABLE = 'This action is not available.';
/**
 * The form keys whose errors are shown beside their inputs. An error the server reports under
 * another key is left out of that display, and the bar then carries only the general failure text.
 */
const UNIT_FIELDS = ['title', 'description', 'units', 'capacity', 'duration_min', 'base_price'];

/**
 * Uses || rather than ??, so an empty server message also gives way to the fallback.
 */
const failureText = (e: unknown, fallback: string) => serverMessage(e) || fallback;
/**
 * Narrows server text to the three modes the cards accept. 'day' and 'slot' pass through; anything
 * else, an empty string included, becomes 'night'.
 */
const asMode = (v: string): UnitMode => (v === 'day' || v === 'slot' ? v : 'night');

/**
 * Serves two jobs on one route: with the id "new" it creates a unit from an empty form, otherwise
 * it edits a loaded one. Details and price are sent together by save(), rate options separately by
 * savePlans(), and visibility by status(), so saving one part does not send the others. Photos and
 * rate options appear only once the unit exists.
 */
export default function HostUnitScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Asked after an await, before a reply may navigate or write to the bar, because the host can
  // leave the screen while a request runs.
  const stillShown = useStillShown();
  const params = useLocalSearchParams<{ id?: string }>();
  const isNew = params.id === 'new';
  // Only digits (or "new") reach the server: the id can come from any link.
  const id = isNew ? null : idParam(params.id);
  // Hooks must run in the same order on each render, so both requests are declared and the one not
  // needed gets a null path. A new unit needs the host overview for the property, its kind and the
  // currency; an existing one brings its own mode and currency. With an unusable id both paths are
  // null.
  const overview = useApi(isNew ? 'booking/host' : null);
  const loaded = useApi(id ? `booking/host/unit/${id}` : null);
  // Memoised on the reply, so the unit keeps its identity between renders until new data arrives.
  const unit = useMemo(() => rec(rec(loaded.data)?.unit), [loaded.data]);
  const o = overview.data ? readOverview(overview.data) : null;

  const [form, setForm] = useState<UnitForm | null>(null);
  // Kept apart from the form because rate options have their own endpoint, their own message and
  // their own unsaved flag.
  const [plans, setPlans] = useState<EditPlan[]>([]);
  // Follows the rate options only: editPlans raises it, a successful savePlans or a removal lowers
  // it. Edits to the details or price do not touch it.
  const [unsaved, setUnsaved] = useState(false);
  // The name of the action under way, or '' when idle: 'save', 'plans', 'photo', 'show', 'hide' or
  // 'remove'. One value for all of them lets each button show its own spinner while the main save
  // button is disabled during the others.
  const [busy, setBusy] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  // Outcome of saving the form, changing visibility or handling photos, shown above the main
  // button. Rate options report through planMsg inside their own card instead.
  const [bar, setBar] = useState<{ text: string; ok: boolean } | null>(null);
  const [planMsg, setPlanMsg] = useState<{ text: string; ok: boolean } | null>(null);

  // Filled once: later loads of the unit never replace what is being edited.
  const [filled, setFilled] = useState(false);
  // Setting state during render is allowed here because the filled flag makes it happen once;
  // without that flag the component would render forever. A new unit waits for the overview
  // although its form starts empty, so that the check for a property further down has its answer
  // before any form is shown.
  if (!filled && ((isNew && o) || (!isNew && unit))) {
    setFilled(true);
    setForm(isNew ? emptyUnitForm() : formFromUnit(unit!));
    setPlans(isNew ? [] : readPlans(unit!.plans));
  }

  // Leaving with rate options not yet sent asks first.
  const release = useLeaveGuard(unsaved, 'Leave without saving?', 'Your rate options are not saved yet.');
  // Photos are tied to the unit's item_id, not to the id in the route. The hook shares this
  // screen's busy value and error bar, and receives the reload of the unit so the photo list can
  // be read again from the server.
  const { addPhotos, onTile } = useUnitPhotos({
    itemId: recordId(unit?.item_id),
    photos: readUnitPhotos(unit?.photos),
    reload: loaded.reload,
    setBusy,
    fail: (text) => setBar({ text, ok: false }),
  });

  // Found only for a new unit, since the overview is not requested when editing. An existing unit
  // therefore takes its mode from its own record.
  const kind = o?.kinds.find((k) => k.key === o.property?.kind);
  // The unit's own value wins over the property's kind. For a new unit whose kind has unit 'slot'
  // the mode is 'slot' and the price is worded per person; with no matching kind it is 'night',
  // worded per night.
  const mode: UnitMode = unit ? asMode(str(unit.unit)) : asMode(kind?.unit ?? 'night');
  const word = kind?.word || 'room type';
  const currency = (unit ? str(unit.currency) : o?.currency) || 'USD';
  const priceWord = mode === 'slot' ? 'person' : mode;
  // The price is text while it is being typed. '80' gives 80, while an empty or non-numeric entry
  // gives 0, so the rate options never receive NaN.
  const base = Number(form?.base_price) || 0;
  const policies = policyOptions(readPolicies(unit?.policies));
  const photos = readUnitPhotos(unit?.photos);

  // The one request this visit depends on, used for the error and retry state below.
  const query = isNew ? overview : loaded;
  const title = isNew ? ['New', ' ', word] : form?.title || 'Edit';
  const header = <ScreenHeader top={insets.top} title={title} />;

  // No form yet means the data is still on its way, the request failed, or the id is unusable. The
  // unusable id is tested first, since it has no request to wait for or retry. An error is shown
  // only when nothing is loading, so a retry goes back to the loading state.
  if (!form) {
    const invalid = !isNew && !id;
    return (
      <View style={styles.screen}>
        {header}
        {invalid ? (
          <ErrorState code="not_found" />
        ) : query.error && !query.loading ? (
          <ErrorState code={query.error} onRetry={() => void query.reload()} />
        ) : (
          <Loading />
        )}
      </View>
    );
  }

  // A unit needs a property to belong to. The button replaces this screen rather than stacking on
  // it, so going back from the property form does not return to this notice.
  if (isNew && o && !o.property) {
    return (
      <View style={styles.screen}>
        {header}
        <View style={styles.column}>
          <View style={s.card}>
            <Text style={s.heading}>Set up your property first</Text>
            <Text style={s.body}>Say what you rent out and where, then add what guests can book.</Text>
            <Button
              label="Set up my property"
              variant="dark"
              onPress={() => router.replace('/host/property')}
            />
          </View>
        </View>
      </View>
    );
  }

  // Merges into the latest form through the updater, so two changes made before the next render
  // are both kept.
  const edit = (change: Partial<UnitForm>) => setForm((old) => (old ? { ...old, ...change } : old));
  // The path for each change the host makes to the list. Lists read from the server go straight to
  // setPlans, so they do not count as unsaved edits.
  const editPlans = (next: EditPlan[]) => {
    setPlans(next);
    setUnsaved(true);
  };

  // Sends the details and price. Old messages and field errors are cleared first, so what is on
  // screen afterwards belongs to this attempt.
  const save = async () => {
    setBar(null);
    setErrors({});
    setBusy('save');
    try {
      // Posting to "new" creates the unit and posting to its id updates it. The same distinction
      // is passed to unitBody.
      const reply = await api(`booking/host/unit/${isNew ? 'new' : id}`, {
        method: 'POST',
        body: unitBody(form, isNew),
      });
      // A late reply must not navigate or report on a screen the host has left. The finally block
      // still runs after this return and clears busy.
      if (!stillShown()) return;
      if (isNew) {
        // The new unit's own address replaces "new" in the history, so going back does not land on
        // the creation form again.
        const created = recordId(rec(reply)?.id);
        // Without an id in the reply there is nothing to open.
        if (created === null) setBar({ text: SAVE_FAILED, ok: false });
        else router.replace({ pathname: '/host/unit/[id]', params: { id: String(created) } });
      } else {
        setBar({ text: 'Saved.', ok: true });
        // Refreshes the unit's record, such as its photos and online state. The form keeps what is
        // typed, because it is filled only once.
        void loaded.reload();
      }
    } catch (e) {
      // Field errors go beside the inputs and the bar gets a message as well, so a failure is
      // visible even when the affected input is scrolled out of view.
      if (e instanceof ApiError && e.fields) {
        const shown: FieldErrors = {};
        for (const k of UNIT_FIELDS) if (e.fields[k]) shown[k] = e.fields[k];
        setErrors(shown);
      }
      setBar({ text: failureText(e, SAVE_FAILED), ok: false });
    } finally {
      setBusy('');
    }
  };

  // With preset true only { preset: 1 } is sent and the list on screen stays out of the request;
  // otherwise the whole list goes, not just the changed rows.
  const savePlans = async (preset: boolean) => {
    setPlanMsg(null);
    setBusy('plans');
    try {
      const reply = await api(`booking/host/unit/${id}/plans`, {
        method: 'POST',
        body: preset ? { preset: 1 } : { plans: plans.map(planBody) },
      });
      // The outcome colours the message: a save that went through is reported as saved.
      setPlanMsg({
        text: typeof reply.message === 'string' && reply.message ? reply.message : 'Saved.',
        ok: true,
      });
      // Cleared as soon as the save succeeds, before the list is read again, so a failed re-read
      // neither brings back the leave question nor turns the success message into an error.
      setUnsaved(false);
      try {
        // Fetched directly rather than through loaded.reload(), because the reply itself is
        // needed: the one-time fill does not run again, so the plans must be set from it here.
        // This is also how options created by the preset reach the screen.
        const again = await api<Rec>(`booking/host/unit/${id}`);
        loaded.setData(again);
        setPlans(readPlans(rec(again.unit)?.plans));
      } catch {
        // The list on screen is what was saved; a later reload brings the server's view.
      }
    } catch (e) {
      // Puts one field message on each line. Without field errors the text is '' and the general
      // failure message is used instead.
      const fields = e instanceof ApiError && e.fields ? Object.values(e.fields).join('\n') : '';
      setPlanMsg({ text: fields || failureText(e, SAVE_FAILED), ok: false });
    } finally {
      setBusy('');
    }
  };

  // The action name doubles as the busy value, so the spinner appears on the button that was
  // pressed.
  const status = async (action: 'show' | 'hide' | 'remove') => {
    setBusy(action);
    try {
      const reply = await api(`booking/host/unit/${id}/status`, { method: 'POST', body: { do: action } });
      if (!stillShown()) return;
      if (action === 'remove') {
        // The state change takes effect only at the next render, but the navigation below happens
        // in this same call. That is why release() is also called before leaving.
        setUnsaved(false);
        release();
        // A screen opened straight from a link has no history to return to, so the host's start
        // page takes its place.
        if (router.canGoBack()) router.back();
        else router.replace('/host');
        return;
      }
      setBar({ text: typeof reply.message === 'string' ? reply.message : '', ok: true });
      // The reload brings the new online value, which swaps the "Hidden" card and the "Hide it for
      // now" button.
      void loaded.reload();
    } catch (e) {
      setBar({ text: failureText(e, NOT_AVAILABLE), ok: false });
    } finally {
      setBusy('');
    }
  };

  // Only an explicit false counts as hidden. A missing unit or a reply without the field counts as
  // online, so the "Hidden" card does not appear by mistake.
  const online = unit?.online !== false;

  // Plan rows are addressed by position, and each change builds a new array: removing index 1 of
  // three keeps those at 0 and 2. An added row starts from the unit's policies. Removal is
  // confirmed in a dialog first, while hiding acts at once because the "Hidden" card offers the
  // way back.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {header}
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 140 }]}
        keyboardShouldPersistTaps="handled"
      >
        {!isNew && !online ? (
          <View style={s.card} testID="unit-hidden">
            <Text style={s.body}>Hidden: guests cannot book it.</Text>
            <Button
              label="Put it back online"
              icon="eye"
              variant="dark"
              loading={busy === 'show'}
              onPress={() => void status('show')}
              testID="unit-show"
            />
          </View>
        ) : null}
        {isNew ? (
          <Text style={f.hint}>You can add photos once it is saved.</Text>
        ) : (
          <PhotosCard
            photos={photos}
            busy={busy === 'photo'}
            onTile={onTile}
            onAdd={() => void addPhotos()}
          />
        )}
        <DetailsCard form={form} edit={edit} errors={errors} mode={mode} />
        <PriceCard
          form={form}
          edit={edit}
          errors={errors}
          mode={mode}
          currency={currency}
          priceWord={priceWord}
        />
        {!isNew ? (
          <PlansCard
            plans={plans}
            setPlan={(i, change) => editPlans(plans.map((p, j) => (j === i ? { ...p, ...change } : p)))}
            removePlan={(i) => editPlans(plans.filter((_, j) => j !== i))}
            addPlan={() => editPlans([...plans, newPlan(readPolicies(unit?.policies))])}
            policies={policies}
            mode={mode}
            base={base}
            currency={currency}
            priceWord={priceWord}
            message={planMsg}
            unsaved={unsaved}
            busy={busy === 'plans'}
            onSave={() => void savePlans(false)}
            onPreset={() => void savePlans(true)}
          />
        ) : null}
        {!isNew ? (
          <View style={styles.actions}>
            {online ? (
              <Button
                label="Hide it for now"
                icon="eyeOff"
                variant="outline"
                loading={busy === 'hide'}
                onPress={() => void status('hide')}
                testID="unit-hide"
              />
            ) : null}
            <Button
              label="Remove it"
              icon="trash"
              variant="ghost"
              style={s.danger}
              loading={busy === 'remove'}
              onPress={() =>
                Alert.alert('Remove it?', 'Guests will no longer see it. Bookings already made are kept.', [
                  { text: 'Back', style: 'cancel' },
                  { text: 'Remove', style: 'destructive', onPress: () => void status('remove') },
                ])
              }
            />
          </View>
        ) : null}
      </ScrollView>
      <View style={[f.bar, { paddingBottom: insets.bottom + 12 }]}>
        {bar ? (
          <Text style={bar.ok ? styles.ok : f.barErr} accessibilityLiveRegion="polite" testID="unit-bar">
            {bar.text}
          </Text>
        ) : null}
        <Button
          label={isNew ? ['Add this', ' ', word] : 'Save'}
          variant="dark"
          loading={busy === 'save'}
          disabled={busy !== '' && busy !== 'save'}
          onPress={() => void save()}
          testID="unit-save"
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The success text copies the layout of the bar's error text and changes only its colour. The
 * colour must come after the spread, or the error colour would win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  column: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  actions: { gap: 10 },
  ok: { ...f.barErr, color: colors.sage },
});

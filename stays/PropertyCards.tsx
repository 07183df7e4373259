// The cards of the host's property editor: the kind, name and place, the hours, and the booking rules.
import { Pressable, StyleSheet, View } from 'react-native';
import type { FieldErrors } from '../services/api';
import { Icon } from '../ui/Icon';
import { DayHours } from '../ui/DayHours';
import { Button } from '../ui/kit';
import { Card, Chips, f, Field, num, Toggle } from '../ui/form';
import { PinMap } from '../ui/PinMap';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { DAYS, REGION_LEVELS } from './hostConstants';
import type { PropertyKind } from './host';
import { coordText, freeHoursPieces, positionValid, switchDay, type PropertyForm } from './propertyForm';

/**
 * Cards hold no state of their own: they read `form` and hand back only the fields that changed.
 */
type Edit = (change: Partial<PropertyForm>) => void;
type CardProps = { form: PropertyForm; edit: Edit; errors: FieldErrors };

/**
 * Draws nothing for a missing or empty message, so the cards can place it without a check of their
 * own.
 */
const Err = ({ text }: { text?: string }) => (text ? <Text style={f.err}>{text}</Text> : null);

/**
 * A radio group over `kinds`. A tap stores the `key`, not the label, and the dot is derived from
 * the form again, so a form whose kind matches no key shows all the dots empty.
 */
export function KindCard({ form, edit, errors, kinds }: CardProps & { kinds: PropertyKind[] }) {
  return (
    <Card title="What do you rent out?">
      {kinds.map((k) => {
        const on = k.key === form.kind;
        return (
          <Pressable
            key={k.key}
            role="radio"
            aria-checked={on}
            onPress={() => edit({ kind: k.key })}
            style={styles.radio}
            testID={`kind-${k.key}`}
          >
            <View style={[styles.dot, on ? styles.dotOn : null]} />
            <View style={styles.grow}>
              <Text style={styles.radioLabel}>{k.label}</Text>
              <Text style={f.hint}>{k.text}</Text>
            </View>
          </Pressable>
        );
      })}
      <Err text={errors.kind} />
    </Card>
  );
}

export type PlaceCardProps = CardProps & {
  /**
   * Gets the index of the tapped level, 0 being the outermost; the choosing itself happens with
   * the caller.
   */
  openLevel: (level: number) => void;
  /**
   * `gps` or `geo` puts the matching button in its loading state; any other value leaves both at
   * rest.
   */
  busy: string;
  onHere: () => void;
  onAddress: () => void;
};

/**
 * Name and address go into the form as typed, while latitude and longitude pass through
 * `coordText` first. The region levels and the two position buttons only call back to the owner,
 * and their results show once they arrive in `form`.
 */
export function NamePlaceCard({ form, edit, errors, openLevel, busy, onHere, onAddress }: PlaceCardProps) {
  // A level is offered once the one above it has been chosen. An empty path gives [0], one entry
  // gives [0, 1], and two or more give [0, 1, 2], so no field appears beyond level 2.
  const levels = [0, ...(form.path.length >= 1 ? [1] : []), ...(form.path.length >= 2 ? [2] : [])];
  // The coordinates are kept as text so that a half-typed number can stay in its field. They are
  // turned into numbers for the map only once this check passes; until then the hint takes the
  // map's place.
  const placed = positionValid(form.lat, form.lng);
  return (
    <Card title="Name and place">
      <Field
        label="Name guests will see"
        value={form.name}
        onChange={(name) => edit({ name })}
        max={190}
        error={errors.name}
      />
      <Field
        label="Street address"
        value={form.address}
        onChange={(address) => edit({ address })}
        max={255}
        error={errors.address}
      />
      {levels.map((level) => (
        <View key={level}>
          <Text style={f.label}>{REGION_LEVELS[level]}</Text>
          <Pressable
            role="button"
            accessibilityLabel={REGION_LEVELS[level]}
            onPress={() => openLevel(level)}
            style={[f.input, styles.select]}
            testID={`region-level-${level}`}
          >
            {form.path[level] ? (
              <Text style={styles.selectText}>{form.path[level].name}</Text>
            ) : (
              <Text style={[styles.selectText, styles.muted]}>Choose</Text>
            )}
            <Icon name="chevronDown" size={16} color={colors.muted} />
          </Pressable>
        </View>
      ))}
      <Err text={errors.region} />
      <Text style={f.label}>Position on the map</Text>
      {placed ? (
        <PinMap lat={Number(form.lat)} lng={Number(form.lng)} height={180} />
      ) : (
        <Text style={f.hint}>No position yet.</Text>
      )}
      <View style={styles.row}>
        <Button
          label="I am there now"
          icon="target"
          variant="outline"
          loading={busy === 'gps'}
          onPress={onHere}
          style={styles.grow}
        />
        <Button
          label="Find the address"
          icon="search"
          variant="outline"
          loading={busy === 'geo'}
          onPress={onAddress}
          style={styles.grow}
        />
      </View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Field
            label="Latitude"
            value={form.lat}
            onChange={(t) => edit({ lat: coordText(t) })}
            keyboard="numbers-and-punctuation"
          />
        </View>
        <View style={styles.grow}>
          <Field
            label="Longitude"
            value={form.lng}
            onChange={(t) => edit({ lng: coordText(t) })}
            keyboard="numbers-and-punctuation"
          />
        </View>
      </View>
      <Err text={errors.map} />
    </Card>
  );
}

/**
 * Two time fields side by side, where `labels` follows the order of `a` and `b`. The limit of 5
 * fits a time such as 14:00. The text is passed on as typed, with no check of its form here.
 */
function TimePair({
  a,
  b,
  onA,
  onB,
  labels,
}: {
  a: string;
  b: string;
  onA: (t: string) => void;
  onB: (t: string) => void;
  labels: [string, string];
}) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Field label={labels[0]} value={a} onChange={onA} max={5} keyboard="numbers-and-punctuation" />
      </View>
      <View style={styles.grow}>
        <Field label={labels[1]} value={b} onChange={onB} max={5} keyboard="numbers-and-punctuation" />
      </View>
    </View>
  );
}

/**
 * `unit` selects the card: `slot` gives weekly opening hours with capacity and start times,
 * `night` gives check-in and check-out, and any other value gives pick-up and return.
 */
export function HoursCard({ form, edit, errors, unit }: CardProps & { unit: string }) {
  if (unit === 'slot') {
    // The hours error stands directly below the days, apart from the capacity error, which its own
    // field shows. The kind changes only the wording of the capacity label; the same `capacity`
    // field is stored for a restaurant and for the others.
    return (
      <Card title="Opening hours">
        {DAYS.map((day, i) => {
          // Replaces the first pair of day `i` and keeps any later ones: 09:00-12:00 and
          // 14:00-18:00 with a new first pair of 10:00-12:00 become 10:00-12:00 and 14:00-18:00. A
          // day without a pair stays as it is, since opening a day goes through `switchDay`. `map`
          // builds a new array, so the hours in the form are not altered in place.
          const setFirst = (pair: [string, string]) =>
            edit({ hours: form.hours.map((d, j) => (j === i && d[0] ? [pair, ...d.slice(1)] : d)) });
          // The index links the day's name to its hours, so `DAYS` and `form.hours` must run in
          // the same order. A day with no pair, or with no entry at all, is passed as null.
          return (
            <DayHours
              key={day}
              day={day}
              hours={form.hours[i]?.[0] ?? null}
              onOpen={(on) => edit({ hours: switchDay(form.hours, i, on) })}
              onHours={setFirst}
            />
          );
        })}
        <Err text={errors.hours} />
        <Field
          label={
            form.kind === 'restaurant'
              ? 'Guests seated at the same time'
              : 'Clients taken care of at the same time'
          }
          value={form.capacity}
          onChange={(t) => edit({ capacity: num(t) })}
          keyboard="number-pad"
          max={3}
          error={errors.capacity}
        />
        <Chips
          label="Start times every"
          options={[
            [15, '15 min'],
            [30, '30 min'],
            [60, '1 hour'],
          ]}
          value={form.step}
          onChange={(step) => edit({ step })}
        />
      </Card>
    );
  }
  // From here on the unit changes only the title and labels. Both variants write the same
  // `checkin` and `checkout` fields.
  const nights = unit === 'night';
  return (
    <Card title={nights ? 'Check-in and check-out' : 'Pick-up and return'}>
      <TimePair
        a={form.checkin}
        b={form.checkout}
        onA={(checkin) => edit({ checkin })}
        onB={(checkout) => edit({ checkout })}
        labels={nights ? ['Check-in from', 'Check-out by'] : ['Pick-up from', 'Return by']}
      />
      <Err text={errors.hours} />
    </Card>
  );
}

/**
 * The keys must match the values of the "Cancellation" chips in `RulesCard`. A policy with no
 * entry here simply shows no hint.
 */
const POLICY_HINT: Record<string, string> = {
  flexible: 'Full refund up to 24 hours before.',
  moderate: 'Full refund up to 5 days before, then 50 %.',
  strict: '50 % refund up to 14 days before, then nothing.',
};

/**
 * The choices on offer for the numbered cancellation questions. Null makes `RulesCard` fall back
 * to the three named policies.
 */
export type TermsQ = { freeHours: number[]; nrPcts: number[] } | null;

/**
 * The two ways of setting cancellation write different fields: the questions fill `fh`, `after`,
 * `nr` and `nrPct`, the named policies fill `policy`. Either way an error arrives under
 * `errors.cancel`. The discount chips appear only while `nr` is '1', and answering "No" passes on
 * `nr` alone, without clearing `nrPct`.
 */
export function RulesCard({ form, edit, errors, terms }: CardProps & { terms: TermsQ }) {
  // The numbers in `terms` are turned into strings for the chips because the form keeps these
  // answers as strings, so 50 is offered as '50' and can match the stored value. Amenities and
  // house rules are each one text with a line break between entries, and nothing is split here.
  return (
    <Card title="Booking rules">
      <Toggle
        label="Instant booking"
        value={form.instant}
        onChange={(instant) => edit({ instant })}
        hint="On: guests book at once. Off: you accept or decline each request."
      />
      {terms ? (
        <>
          <View>
            <Text style={f.label}>Your cancellation policy</Text>
            <Text style={f.hint}>Guests see it before they book.</Text>
          </View>
          <Chips
            label="1. Can guests cancel for free?"
            options={terms.freeHours.map((h) => [String(h), freeHoursPieces(h)] as const)}
            value={form.fh}
            onChange={(fh) => edit({ fh })}
          />
          <Chips
            label="2. If they cancel later, they get back"
            options={[
              ['0', 'Nothing'],
              ['50', ['50 %', ' ', 'of what they paid']],
            ]}
            value={form.after}
            onChange={(after) => edit({ after })}
          />
          <Chips
            label="3. Do you also offer a cheaper non-refundable rate?"
            options={[
              ['1', 'Yes'],
              ['0', 'No'],
            ]}
            value={form.nr}
            onChange={(nr) => edit({ nr })}
          />
          {form.nr === '1' ? (
            <Chips
              label="Non-refundable discount"
              options={terms.nrPcts.map((p) => [String(p), [String(p), ' % ', 'cheaper']] as const)}
              value={form.nrPct}
              onChange={(nrPct) => edit({ nrPct })}
            />
          ) : null}
          <Err text={errors.cancel} />
          <Text style={f.hint}>
            Corvane protects every guest, whatever your policy: full refund if you cancel or if the place is
            not as described. Bookings already made keep the terms the guest accepted.
          </Text>
        </>
      ) : (
        <>
          <Chips
            label="Cancellation"
            options={[
              ['flexible', 'Flexible'],
              ['moderate', 'Moderate'],
              ['strict', 'Strict'],
            ]}
            value={form.policy}
            onChange={(policy) => edit({ policy })}
          />
          {POLICY_HINT[form.policy] ? <Text style={f.hint}>{POLICY_HINT[form.policy]}</Text> : null}
          <Err text={errors.cancel} />
        </>
      )}
      <Field
        label="Amenities (one per line)"
        value={form.amenities}
        onChange={(amenities) => edit({ amenities })}
        multiline
        placeholder={'Free Wi-Fi\nSwimming pool\nFree parking'}
      />
      <Field
        label="House rules (one per line)"
        value={form.rules}
        onChange={(rules) => edit({ rules })}
        multiline
        placeholder={'No smoking inside\nQuiet after 10 pm'}
      />
    </Card>
  );
}

/**
 * `grow` gives the two halves of a `row` equal widths, and in a radio line it lets the text take
 * what the dot leaves. The dot is 20 wide with a radius of 10, which makes it a circle, and
 * `dotOn` fills it without changing its size.
 */
const styles = StyleSheet.create({
  radio: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 6 },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors.line, marginTop: 2 },
  dotOn: { borderColor: colors.ink, backgroundColor: colors.ink },
  grow: { flex: 1 },
  radioLabel: { fontFamily: fonts.label, fontSize: 14.5, color: colors.ink },
  select: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  selectText: { fontFamily: fonts.body, fontSize: 15, color: colors.ink },
  muted: { color: colors.muted },
  row: { flexDirection: 'row', gap: 10 },
});

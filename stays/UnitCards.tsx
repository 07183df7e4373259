// The cards of the host's unit editor: photos, details, price, and the rate options with their preview.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { FieldErrors } from '../services/api';
import { Icon } from '../ui/Icon';
import { Button, IconButton } from '../ui/kit';
import { Card, Chips, f, Field, num, Toggle } from '../ui/form';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { PAYMENTS } from './hostConstants';
import { MAX_UNIT_PHOTOS, pctText, previewText, type EditPlan, type UnitForm } from './unitForm';

/**
 * Provides the form cards with which a host edits one unit: photos, details, price and rate
 * options. The cards are controlled: they show the values passed in, report changes through
 * callbacks and keep no state of their own. The mode decides which fields appear and how they are
 * worded, for stays by the night, rentals by the day or bookable time slots. Loading, checking and
 * saving are left to the parent, which feeds errors, messages and busy flags back in.
 */
export type UnitMode = 'night' | 'day' | 'slot';
/**
 * Carries just the fields that changed. The owner of the form has to merge it over the current
 * values, or the other fields would be lost.
 */
type Edit = (change: Partial<UnitForm>) => void;

/**
 * Position carries meaning: the first photo gets the cover badge, so making another one the cover
 * means reordering the array. The add tile disappears once MAX_UNIT_PHOTOS is reached; with no
 * photos the subtitle turns into a prompt to add some.
 */
export function PhotosCard({
  photos,
  busy,
  onTile,
  onAdd,
}: {
  /**
   * id serves as the React key and must be unique; the order of the array is the order on screen.
   */
  photos: { id: number; url: string }[];
  /**
   * Blocks only the add tile and turns its caption into an ellipsis. The photos themselves can
   * still be tapped.
   */
  busy: boolean;
  /**
   * Gets the zero-based position, not the photo's id: the tile announced as "Photo 1" reports 0.
   */
  onTile: (index: number) => void;
  onAdd: () => void;
}) {
  return (
    <Card
      title="Photos"
      sub={
        photos.length
          ? 'Tap a photo to make it the cover or remove it.'
          : 'Guests book what they can see: add a few clear photos.'
      }
    >
      <View style={styles.tiles}>
        {photos.map((p, i) => (
          <Pressable
            key={p.id}
            role="button"
            accessibilityLabel={`Photo ${i + 1}`}
            onPress={() => onTile(i)}
            style={styles.tile}
          >
            <Image source={{ uri: p.url }} style={StyleSheet.absoluteFill} />
            {i === 0 ? (
              <View style={styles.cover}>
                <Text style={styles.coverText}>Cover</Text>
              </View>
            ) : null}
          </Pressable>
        ))}
        {photos.length < MAX_UNIT_PHOTOS ? (
          <Pressable
            role="button"
            accessibilityLabel="Add photos"
            aria-disabled={busy}
            disabled={busy}
            onPress={onAdd}
            style={[styles.tile, styles.add]}
            testID="unit-add-photos"
          >
            <Icon name="camera" size={22} color={colors.muted} />
            <Text style={f.hint}>{busy ? '…' : 'Add'}</Text>
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Typed as a Record over UnitMode, so adding a mode fails to compile until it has an example name
 * here.
 */
const DETAILS_PLACEHOLDER: Record<UnitMode, string> = {
  slot: 'Thai massage 60 min',
  day: 'Honda Click 125',
  night: 'Deluxe King Room',
};

/**
 * Name, description, capacity and the included list appear in every mode. 'night' adds the number
 * of units, beds, size and view; 'day' adds the number of units; 'slot' adds the duration but no
 * number of units. Capacity is one field with three labels: seats, guests or people per booking.
 * Hiding a field does not clear it, so its value stays in the form.
 */
export function DetailsCard({
  form,
  edit,
  errors,
  mode,
}: {
  form: UnitForm;
  edit: Edit;
  /**
   * Messages are looked up by the form's field names, so a key must match exactly to show up
   * beside its input.
   */
  errors: FieldErrors;
  mode: UnitMode;
}) {
  // Builds a change handler for one field and passes the typed text through num before it enters
  // the form. The key type admits every field of UnitForm, so the compiler will not object if a
  // plain text field such as bed is given by mistake.
  const count = (k: keyof UnitForm) => (t: string) => edit({ [k]: num(t) });
  return (
    <Card title="Details">
      <Field
        label="Name"
        value={form.title}
        onChange={(title) => edit({ title })}
        max={120}
        error={errors.title}
        placeholder={DETAILS_PLACEHOLDER[mode]}
      />
      <Field
        label="Description"
        value={form.description}
        onChange={(description) => edit({ description })}
        multiline
        max={4000}
        error={errors.description}
      />
      {mode !== 'slot' ? (
        <Field
          label={mode === 'day' ? 'How many identical vehicles' : 'How many identical ones'}
          value={form.units}
          onChange={count('units')}
          max={3}
          keyboard="number-pad"
          error={errors.units}
        />
      ) : null}
      <Field
        label={mode === 'slot' ? 'People per booking (max)' : mode === 'day' ? 'Seats' : 'Guests (max)'}
        value={form.capacity}
        onChange={count('capacity')}
        max={2}
        keyboard="number-pad"
        error={errors.capacity}
      />
      {mode === 'slot' ? (
        <Field
          label="Duration (minutes)"
          value={form.duration_min}
          onChange={count('duration_min')}
          max={3}
          keyboard="number-pad"
          error={errors.duration_min}
        />
      ) : null}
      {mode === 'night' ? (
        <>
          <Field
            label="Beds"
            value={form.bed}
            onChange={(bed) => edit({ bed })}
            max={120}
            placeholder="1 king bed"
          />
          <View style={styles.row}>
            <View style={styles.grow}>
              <Field
                label="Size (m²)"
                value={form.size_sqm}
                onChange={count('size_sqm')}
                max={4}
                keyboard="number-pad"
              />
            </View>
            <View style={styles.grow}>
              <Field
                label="View"
                value={form.view_label}
                onChange={(view_label) => edit({ view_label })}
                max={120}
                placeholder="Garden view"
              />
            </View>
          </View>
        </>
      ) : null}
      <Field
        label="Included (one per line)"
        value={form.amenities}
        onChange={(amenities) => edit({ amenities })}
        multiline
        placeholder={mode === 'day' ? 'Helmet\nInsurance' : 'Air conditioning\nPrivate bathroom'}
      />
    </Card>
  );
}

/**
 * 'slot' asks for the base price only. 'day' adds the weekend price, the fee and the minimum
 * length, and 'night' adds breakfast on top of those. The minimum is kept in min_nights for both,
 * so for a vehicle that field counts days.
 */
export function PriceCard({
  form,
  edit,
  errors,
  mode,
  currency,
  priceWord,
}: {
  form: UnitForm;
  edit: Edit;
  errors: FieldErrors;
  mode: UnitMode;
  /**
   * Named once in the subtitle; the inputs themselves carry no currency.
   */
  currency: string;
  priceWord: string;
}) {
  // Despite its name it also handles min_nights, which is a count and not an amount.
  const money = (k: keyof UnitForm) => (t: string) => edit({ [k]: num(t) });
  return (
    <Card title="Price" sub={['In', ' ', currency]}>
      <Field
        label={['Price per', ' ', priceWord]}
        value={form.base_price}
        onChange={money('base_price')}
        max={9}
        keyboard="decimal-pad"
        error={errors.base_price}
      />
      {mode !== 'slot' ? (
        <>
          <Field
            label={
              mode === 'day' ? 'Weekend price per day (optional)' : 'Friday and Saturday night (optional)'
            }
            value={form.weekend_price}
            onChange={money('weekend_price')}
            max={9}
            keyboard="decimal-pad"
          />
          <Field
            label="Cleaning or service fee per booking"
            value={form.cleaning_fee}
            onChange={money('cleaning_fee')}
            max={9}
            keyboard="decimal-pad"
          />
        </>
      ) : null}
      {mode === 'night' ? (
        <Field
          label="Breakfast per person per night (0 = not offered)"
          value={form.breakfast_price}
          onChange={money('breakfast_price')}
          max={9}
          keyboard="decimal-pad"
        />
      ) : null}
      {mode !== 'slot' ? (
        <Field
          label={mode === 'day' ? 'Minimum days' : 'Minimum nights'}
          value={form.min_nights}
          onChange={money('min_nights')}
          max={2}
          keyboard="number-pad"
        />
      ) : null}
    </Card>
  );
}

export type PlansCardProps = {
  /**
   * The position in this array identifies an option in the callbacks, the React keys and the test
   * ids. Options have no id of their own here.
   */
  plans: EditPlan[];
  /**
   * Changes one option by its zero-based index, with only the edited fields in change; the parent
   * merges them.
   */
  setPlan: (i: number, change: Partial<EditPlan>) => void;
  /**
   * Removing an option moves the later ones up, so an index remembered from before no longer
   * points to the same option.
   */
  removePlan: (i: number) => void;
  addPlan: () => void;
  /**
   * Pairs of strings offered as the cancellation choices; the card hands them on to Chips
   * unchanged.
   */
  policies: readonly (readonly [string, string])[];
  mode: UnitMode;
  /**
   * The price the previews start from. At 0 no preview is drawn.
   */
  base: number;
  currency: string;
  priceWord: string;
  /**
   * ok selects between the success and the error style; null removes the line.
   */
  message: { text: string; ok: boolean } | null;
  /**
   * Decided by the parent; the card does not compare anything itself.
   */
  unsaved: boolean;
  /**
   * Puts only the save button into its loading state. The option fields are not locked by it.
   */
  busy: boolean;
  onSave: () => void;
  onPreset: () => void;
};

/**
 * Promotion is stored as a number: "15" becomes 15, and text that yields no number falls back to
 * 0. A stored 0 is shown as an empty input, so the host never has to delete a zero first. The
 * promotion name is visible only above 0, but clearing the percentage leaves promoLabel in the
 * option, and it returns with the next percentage. The price change is different: it is stored as
 * whatever pctText returns, without conversion here.
 */
export function PlansCard(p: PlansCardProps) {
  // The button for the usual options exists only while the list is empty, so it cannot replace
  // options the host has already entered. The same condition shows the hint that the single price
  // above applies. Each preview is worked out from base and that option's current values, so it
  // follows edits before they are saved. The polite live region has Android read out a new message
  // without interrupting speech.
  return (
    <Card
      title="Rate options"
      sub="What guests choose between: refundable or not, breakfast, pay now or at the property."
    >
      {p.plans.map((plan, i) => (
        <View key={i} style={styles.plan} testID={`plan-${i + 1}`}>
          <View style={styles.planHead}>
            <View style={styles.grow}>
              <Field
                label={['Option', ` ${i + 1}`]}
                value={plan.name}
                onChange={(name) => p.setPlan(i, { name })}
                max={80}
              />
            </View>
            <IconButton icon="trash" label={`Remove ${plan.name}`} onPress={() => p.removePlan(i)} />
          </View>
          <View style={styles.row}>
            <View style={styles.grow}>
              <Field
                label="Price change %"
                value={plan.pricePct}
                onChange={(t) => p.setPlan(i, { pricePct: pctText(t) })}
                max={5}
                keyboard="numbers-and-punctuation"
              />
            </View>
            <View style={styles.grow}>
              <Field
                label="Promotion %"
                value={plan.promoPct ? String(plan.promoPct) : ''}
                onChange={(t) => p.setPlan(i, { promoPct: Number(num(t)) || 0 })}
                max={2}
                keyboard="number-pad"
              />
            </View>
          </View>
          {plan.promoPct > 0 ? (
            <Field
              label="Promotion name"
              value={plan.promoLabel}
              onChange={(promoLabel) => p.setPlan(i, { promoLabel })}
              max={60}
              placeholder="Early bird"
            />
          ) : null}
          <Chips
            label="Cancellation"
            options={p.policies}
            value={plan.cancelPolicy}
            onChange={(cancelPolicy) => p.setPlan(i, { cancelPolicy })}
          />
          <Chips
            label="Payment"
            options={PAYMENTS}
            value={plan.payment}
            onChange={(payment) => p.setPlan(i, { payment })}
          />
          {p.mode === 'night' ? (
            <Toggle
              label="Breakfast included"
              value={plan.breakfast}
              onChange={(breakfast) => p.setPlan(i, { breakfast })}
            />
          ) : null}
          {p.base > 0 ? (
            <Text style={styles.preview} testID={`plan-preview-${i + 1}`}>
              {['Guests pay', ' ', previewText(p.base, plan, p.currency), ' / ', p.priceWord]}
            </Text>
          ) : null}
        </View>
      ))}
      {p.plans.length === 0 ? (
        <Text style={f.hint}>One single rate: the price above, paid at the property.</Text>
      ) : null}
      {p.unsaved ? <Text style={styles.unsaved}>Changes not saved yet</Text> : null}
      {p.message ? (
        <Text
          style={p.message.ok ? styles.ok : f.err}
          accessibilityLiveRegion="polite"
          testID="plans-message"
        >
          {p.message.text}
        </Text>
      ) : null}
      <Button label="Add an option" icon="plus" variant="outline" onPress={p.addPlan} />
      <Button
        label="Save the rate options"
        variant="dark"
        loading={p.busy}
        onPress={p.onSave}
        testID="plans-save"
      />
      {p.plans.length === 0 ? (
        <Button label="Use the usual options" variant="ghost" onPress={p.onPreset} />
      ) : null}
    </Card>
  );
}

/**
 * overflow hidden on tile clips the absolutely filled photo to the rounded corners. add is laid
 * over tile, so the add button keeps the same size as the photos. The cover badge is positioned
 * absolutely to sit on top of the picture without taking up space.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 92, height: 92, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.placeholder },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  cover: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  coverText: { fontFamily: fonts.label, fontSize: 10.5, color: colors.ink },
  row: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  plan: { gap: 10, borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 12 },
  planHead: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  preview: { fontFamily: fonts.bodyMedium, fontSize: 14, color: colors.sage },
  unsaved: { fontFamily: fonts.bodyMedium, fontSize: 13, color: colors.brandSoftText },
  ok: { fontFamily: fonts.bodyMedium, fontSize: 13.5, color: colors.sage },
});

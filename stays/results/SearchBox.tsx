// The results screen's search form: kind tabs, destination with suggestions, dates, party, budget, order.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { Button } from '../../ui/kit';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts, shadow } from '../../ui/theme';
import { BOOKING_KINDS, budgetText, type BookingKind } from '../search';
import { DatesField, pill } from '../DatesField';
import { Stepper } from '../Stepper';

/**
 * The form holds no state: the parent owns the values, and a callback changes nothing on screen
 * until the parent passes new props.
 */
export type SearchBoxProps = {
  kind: BookingKind;
  /**
   * Also called when the tab already chosen is pressed.
   */
  onKind: (kind: BookingKind) => void;
  /**
   * Decides only whether the My trips link is drawn.
   */
  signedIn: boolean;
  onTrips: () => void;
  /**
   * Serves both as the input's text and as the value that marks a suggestion as chosen.
   */
  dest: string;
  /**
   * Gets the typed text as it stands, or a suggestion's full label when its chip is pressed.
   * Spaces are kept here; `searchParams` trims them when the request is built.
   */
  onDest: (text: string) => void;
  /**
   * Labels double as React keys, so they must be distinct. An empty list removes the strip.
   */
  suggestions: readonly string[];
  from: string;
  to: string;
  /**
   * Carries no dates: it only reports the press, and the new range comes back through `from` and
   * `to`.
   */
  onDates: () => void;
  /**
   * Stepped between 1 and 16, and offered for stays only. Switching to cars hides the stepper
   * without resetting the number; `searchParams` then sends 1 adult and 0 children.
   */
  adults: number;
  onAdults: (n: number) => void;
  /**
   * Stepped between 0 and 10, so unlike adults it may be zero.
   */
  kids: number;
  onKids: (n: number) => void;
  /**
   * Kept as text, so the field can be empty and show its placeholder.
   */
  budget: string;
  /**
   * Receives text already passed through `budgetText`: typing "15a" reports "15". Because the
   * input is controlled, the parent must store this value for the field to show it.
   */
  onBudget: (text: string) => void;
  /**
   * Used here for the placeholder alone, as in "Max THB / night"; no amount is converted in this
   * form.
   */
  currencyCode: string;
  cheapestFirst: boolean;
  /**
   * Passes no new value, so the parent has to flip `cheapestFirst` itself.
   */
  onCheapestFirst: () => void;
  /**
   * Goes to the Search button only.
   */
  loading: boolean;
  /**
   * Shared by the keyboard's search key and the button. It takes no arguments, so the parent
   * searches with the values it holds.
   */
  onSearch: () => void;
};

/**
 * Draws the form from props, with `kind` deciding its shape: cars lose both steppers, ask for a
 * pick-up place and count in days. Typing, stepping and chip presses report through their own
 * callbacks and never call `onSearch` here; that takes the Search button or the keyboard's search
 * key.
 */
export function SearchBox(p: SearchBoxProps) {
  // Feeds both the dates field and the budget placeholder, so they name the same unit. It must
  // agree with the `unit` that `BOOKING_KINDS` gives for the same kind.
  const unit = p.kind === 'cars' ? 'day' : 'night';
  return (
    <View style={styles.wrap}>
      <View style={styles.tabs}>
        {BOOKING_KINDS.map((k) => {
          // One flag drives the selected state for screen readers, the fill and the icon and text
          // colours, so they cannot disagree.
          const on = k.key === p.kind;
          return (
            <Pressable
              key={k.key}
              role="tab"
              aria-selected={on}
              accessibilityLabel={k.label}
              onPress={() => p.onKind(k.key)}
              style={[styles.tab, on ? styles.tabOn : null]}
              testID={`kind-${k.key}`}
            >
              <Icon name={k.icon} size={16} color={on ? '#fff' : colors.ink} />
              <Text style={[styles.tabText, on ? styles.onDark : null]}>{k.label}</Text>
            </Pressable>
          );
        })}
        <View style={styles.spacer} />
        {p.signedIn ? (
          <Pressable role="link" onPress={p.onTrips} style={styles.trips}>
            <Icon name="pin" size={15} color={colors.brandText} />
            <Text style={styles.tripsText}>My trips</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.box}>
        <View style={styles.field}>
          <Icon name="search" size={17} color={colors.muted} />
          <TextInput
            style={styles.input}
            value={p.dest}
            onChangeText={p.onDest}
            accessibilityLabel="Destination"
            placeholder={p.kind === 'cars' ? 'Where do you pick it up?' : 'Where are you going?'}
            placeholderTextColor={colors.muted}
            returnKeyType="search"
            onSubmitEditing={p.onSearch}
          />
        </View>
        {p.suggestions.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.suggest}
          >
            {p.suggestions.map((label) => {
              // An exact match: typing "phuket" does not mark a "Phuket" chip, while pressing the
              // chip does, once the parent stores its label.
              const on = label === p.dest;
              return (
                <Pressable
                  key={label}
                  role="button"
                  aria-selected={on}
                  onPress={() => p.onDest(label)}
                  style={[pill.chip, on ? pill.on : null]}
                >
                  <Text style={[pill.text, on ? pill.textOn : null]}>{label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
        <View style={styles.row}>
          <DatesField
            from={p.from}
            to={p.to}
            unit={unit}
            empty="Add dates"
            onPress={p.onDates}
            testID="dates-field"
          />
          {p.kind === 'stays' ? (
            <Stepper value={p.adults} min={1} max={16} onChange={p.onAdults} label="Adults" />
          ) : null}
        </View>
        {p.kind === 'stays' ? (
          <View style={styles.between}>
            <Text style={styles.label}>Children</Text>
            <Stepper value={p.kids} min={0} max={10} onChange={p.onKids} label="Children" />
          </View>
        ) : null}
        <View style={styles.row}>
          <View style={[styles.field, styles.grow]}>
            <TextInput
              style={styles.input}
              value={p.budget}
              onChangeText={(t) => p.onBudget(budgetText(t))}
              accessibilityLabel="Budget"
              keyboardType="number-pad"
              maxLength={7}
              placeholder={`Max ${p.currencyCode} / ${unit}`}
              placeholderTextColor={colors.muted}
            />
          </View>
          <Pressable
            role="switch"
            aria-checked={p.cheapestFirst}
            onPress={p.onCheapestFirst}
            style={[pill.chip, p.cheapestFirst ? pill.on : null]}
          >
            <Text style={[pill.text, p.cheapestFirst ? pill.textOn : null]}>Lowest price first</Text>
          </Pressable>
        </View>
        <Button
          label="Search"
          icon="search"
          variant="dark"
          loading={p.loading}
          onPress={p.onSearch}
          testID="search-go"
        />
      </View>
    </View>
  );
}

/**
 * The selected variants hold only what differs and come second in the style arrays, where the
 * later entry wins. Suggestion chips and the price switch take their look from `pill`, shared with
 * the dates field, so a change there shows here too.
 */
const styles = StyleSheet.create({
  wrap: { gap: 12 },
  tabs: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 38,
    borderRadius: 19,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  tabOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  tabText: { fontFamily: fonts.label, fontSize: 13.5, color: colors.ink },
  onDark: { color: '#fff' },
  spacer: { flex: 1 },
  trips: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tripsText: { fontFamily: fonts.label, fontSize: 13, color: colors.brandText },
  box: { backgroundColor: colors.surface, borderRadius: 20, padding: 14, gap: 10, ...shadow },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 12,
  },
  grow: { flex: 1 },
  input: { flex: 1, fontFamily: fonts.body, fontSize: 15, color: colors.ink, minHeight: 44 },
  suggest: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: fonts.label, fontSize: 14, color: colors.ink },
});

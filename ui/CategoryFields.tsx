// Server-defined form fields drawn as inputs, for the forms that describe something and for filters.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { FieldErrors } from '../services/api';
import {
  chosenOptions,
  kindOf,
  rangeTexts,
  setRangeEnd,
  tapOption,
  type FieldDef,
  type FieldMode,
  type FieldValues,
} from '../services/fieldValues';
import { rec } from '../services/read';
import { f, FieldMessage, num } from './form';
import { Text, TextInput } from './Text';
import { colors } from './theme';

/** Above this many options the pills stand in one sideways-scrolling row. */
export const WRAP_MAX_OPTIONS = 10;

/**
 * `values` is keyed by the field's id as a string, `errors` by the same id with `field_` before
 * it. `mode` helps choose the input for a field, and 'sell' also marks the required ones with a
 * star.
 */
export type CategoryFieldsProps = {
  fields: readonly FieldDef[];
  values: FieldValues;
  onChange: (values: FieldValues) => void;
  mode: FieldMode;
  errors?: FieldErrors;
};

/**
 * What one input needs of its field. `value` is unknown because nothing here has checked its
 * shape; `set` replaces this field's whole value and leaves the others alone.
 */
type InputProps = {
  def: FieldDef;
  value: unknown;
  set: (value: unknown) => void;
  error: string | undefined;
};

const Message = FieldMessage;

/**
 * Options are told apart by their text, so two with the same text are lit together; the index in
 * the key still keeps their React keys distinct. A tap hands the old value to `tapOption`, and its
 * result becomes the new value.
 */
function Pills({ def, value, set, error, kind }: InputProps & { kind: 'select' | 'multi' }) {
  const chosen = chosenOptions(value, kind);
  const pills = def.options.map((option, i) => {
    const on = chosen.includes(option);
    return (
      <Pressable
        key={`${i}:${option}`}
        role={kind === 'multi' ? 'checkbox' : 'radio'}
        aria-checked={on}
        accessibilityState={kind === 'multi' ? { checked: on } : { selected: on, checked: on }}
        onPress={() => set(tapOption(value, kind, option))}
        style={[f.chip, on ? f.chipOn : null]}
      >
        <Text style={[f.chipText, on ? styles.chipTextOn : null]} numberOfLines={1}>
          {option}
        </Text>
      </Pressable>
    );
  });
  // The group's role has to match its pills: radios in a radiogroup, checkboxes in a plain group.
  // Both layouts below use it, the wrapping one up to 10 options and the scrolling row from 11.
  const group = kind === 'multi' ? 'group' : 'radiogroup';
  return (
    <View>
      {kind === 'multi' ? <Text style={[f.hint, styles.hint]}>Choose one or more</Text> : null}
      {def.options.length > WRAP_MAX_OPTIONS ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          role={group}
          contentContainerStyle={styles.row}
        >
          {pills}
        </ScrollView>
      ) : (
        <View style={f.chips} role={group}>
          {pills}
        </View>
      )}
      <Message text={error} />
    </View>
  );
}

/**
 * Both ends live in one field value, so an edit passes the whole current value to `setRangeEnd`
 * along with the end that changed.
 */
function Range({ def, value, set, error }: InputProps) {
  const ends = rangeTexts(value);
  // Called as a function, not used as a component: a component created in here would be a new type
  // on each render, and the input would remount and lose focus while typing.
  const input = (end: 'min' | 'max') => (
    <TextInput
      value={ends[end]}
      onChangeText={(text) => set(setRangeEnd(value, end, num(text)))}
      placeholder={end === 'min' ? 'Min' : 'Max'}
      placeholderTextColor={colors.muted}
      keyboardType="decimal-pad"
      accessibilityLabel={`${def.label} ${end === 'min' ? 'minimum' : 'maximum'}`}
      aria-invalid={!!error}
      style={[f.input, styles.half, error ? styles.inputErr : null]}
    />
  );
  return (
    <View>
      <View style={styles.pair}>
        {input('min')}
        {input('max')}
      </View>
      <Message text={error} />
    </View>
  );
}

/**
 * A value that is not a string shows as an empty input. For number fields the typed text goes
 * through `num` before it is stored.
 */
function Typed({ def, value, set, error, multiline }: InputProps & { multiline: boolean }) {
  return (
    <View>
      <TextInput
        value={typeof value === 'string' ? value : ''}
        onChangeText={(text) => set(def.number ? num(text) : text)}
        multiline={multiline}
        placeholder={def.placeholder ?? undefined}
        placeholderTextColor={colors.muted}
        keyboardType={def.number ? 'decimal-pad' : 'default'}
        accessibilityLabel={def.label}
        aria-invalid={!!error}
        style={[f.input, multiline ? styles.multiline : null, error ? styles.inputErr : null]}
      />
      <Message text={error} />
    </View>
  );
}

/**
 * The fields one under the other. It holds no state: each edit hands the caller a copy of `values`
 * with that one entry replaced.
 */
export function CategoryFields({ fields, values, onChange, mode, errors }: CategoryFieldsProps) {
  // With no usable record the fields start without values, and the first edit begins a new one.
  const given = rec(values) ?? {};
  return (
    <View style={styles.list}>
      {fields.map((def) => {
        // For id 7 the value sits under '7', its error under 'field_7', and the test ID is
        // 'category-field-7'.
        const key = String(def.id);
        const kind = kindOf(def, mode);
        const props: InputProps = {
          def,
          value: given[key],
          // Copies the values of this render, so the caller must pass the result back in as
          // `values` before the next edit, or that edit starts from the old ones. An empty error
          // text below counts as no error.
          set: (value) => onChange({ ...given, [key]: value }),
          error: errors?.[`field_${key}`] || undefined,
        };
        // A kind other than select, multi or range falls through to the typed input, which takes
        // several lines only for 'text'.
        return (
          <View key={key} testID={`category-field-${key}`}>
            <Text style={f.label}>
              {def.label}
              {mode === 'sell' && def.required ? ' *' : null}
            </Text>
            {kind === 'select' || kind === 'multi' ? (
              <Pills {...props} kind={kind} />
            ) : kind === 'range' ? (
              <Range {...props} />
            ) : (
              <Typed {...props} multiline={kind === 'text'} />
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 18 },
  hint: { marginBottom: 8 },
  row: { flexDirection: 'row', gap: 8 },
  chipTextOn: { color: colors.onInk },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, minWidth: 0 },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
  inputErr: { borderColor: colors.danger },
});

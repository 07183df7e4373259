// The form kit of the long editing screens: cards, labelled fields, switches, single-choice chips, a
// reader for typed amounts, and the outlined status pill. Controls hold no state: they show the value
// they are given and report changes to the caller.
import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Switch,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type Text as RNText,
  type TextStyle,
} from 'react-native';
import { useI18n } from '../services/i18n';
import { useMessageAnchor } from './messageReveal';
import { Text, TextInput } from './Text';
import { colors, fonts, shadow, textSize } from './theme';

/** The kit's named styles, for screens that build their own controls in the same look. */
export const f = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 20, padding: 18, gap: 14, ...shadow },
  cardTitle: { fontFamily: fonts.displaySemi, fontSize: textSize.title, color: colors.ink },
  label: { fontFamily: fonts.label, fontSize: textSize.body, color: colors.ink, marginBottom: 6 },
  input: {
    minHeight: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.field,
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: fonts.body,
    fontSize: textSize.label,
    color: colors.ink,
  },
  hint: { fontFamily: fonts.body, fontSize: textSize.caption, lineHeight: 18, color: colors.muted },
  err: { fontFamily: fonts.bodyMedium, fontSize: textSize.caption, color: colors.danger },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  toggleText: { fontFamily: fonts.label, fontSize: textSize.body, color: colors.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.field,
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  chipOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  chipText: { fontFamily: fonts.labelMedium, fontSize: textSize.small, color: colors.ink },
  time: {
    width: 64,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.field,
    backgroundColor: colors.surface,
    textAlign: 'center',
    fontFamily: fonts.bodyMedium,
    fontSize: textSize.body,
    color: colors.ink,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // Opaque: the form must not show through under the bar's button.
    backgroundColor: colors.bg,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  barErr: {
    fontFamily: fonts.bodyMedium,
    fontSize: textSize.small,
    color: colors.danger,
    textAlign: 'center',
    marginBottom: 8,
  },
});

const shown = (node: ReactNode): boolean =>
  node !== undefined && node !== null && node !== false && node !== '';

/** The plain text of a label written as pieces (text and numbers; elements are skipped). */
function plainText(node: ReactNode, t: (s: string) => string = (s) => s): string {
  if (typeof node === 'string') return t(node);
  if (typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map((n: ReactNode) => plainText(n, t)).join('');
  return '';
}

export type FieldMessageProps = {
  /** A text, or pieces around a variable part; nothing is drawn without one. */
  text?: ReactNode;
  testID?: string;
  style?: StyleProp<TextStyle>;
};

/** A message under an input (or on a form's own line); screen readers announce it when it appears. */
export function FieldMessage({ text, testID, style }: FieldMessageProps) {
  const { t } = useI18n();
  const ref = useRef<RNText>(null);
  // A form that brings its first message into view finds this one through its anchor.
  useMessageAnchor(ref, plainText(text, t));
  if (text === undefined || text === null || text === '' || (Array.isArray(text) && !text.length))
    return null;
  return (
    <Text
      ref={ref}
      style={[f.err, styles.under, style]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID={testID}
    >
      {text}
    </Text>
  );
}

export type CardProps = { title?: ReactNode; sub?: ReactNode; children?: ReactNode };

export function Card({ title, sub, children }: CardProps) {
  return (
    <View style={f.card}>
      {shown(title) || shown(sub) ? (
        <View>
          {shown(title) ? (
            <Text style={f.cardTitle} role="heading">
              {title}
            </Text>
          ) : null}
          {shown(sub) ? <Text style={[f.hint, styles.sub]}>{sub}</Text> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

export type FieldProps = {
  /** Shown above the input and used as its accessibility label. */
  label: ReactNode;
  value?: string;
  onChange?: (text: string) => void;
  multiline?: boolean;
  max?: number;
  placeholder?: string;
  keyboard?: KeyboardTypeOptions;
  hint?: ReactNode;
  error?: ReactNode;
  /** Shows "<length> / <max>" under a field that has a maximum. */
  counter?: boolean;
  /** Web addresses and codes are typed as they are; other text starts its sentences in capitals. */
  capitalize?: 'none' | 'sentences';
  testID?: string;
};

export function Field({
  label,
  value = '',
  onChange,
  multiline = false,
  max,
  placeholder,
  keyboard = 'default',
  hint,
  error,
  counter = false,
  capitalize,
  testID,
}: FieldProps) {
  const { t } = useI18n();
  const failed = shown(error);
  // `TextInput` looks a plain label up itself. Joined pieces would miss the catalogue, so a label
  // in pieces is looked up piece by piece before it is joined.
  const a11yLabel = typeof label === 'string' ? label : plainText(label, t);
  return (
    <View>
      <Text style={f.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        multiline={multiline}
        maxLength={max}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        keyboardType={keyboard}
        autoCapitalize={capitalize}
        accessibilityLabel={a11yLabel}
        aria-invalid={failed}
        testID={testID}
        style={[f.input, multiline ? styles.multiline : null, failed ? styles.inputErr : null]}
      />
      {failed ? (
        <FieldMessage text={error} />
      ) : shown(hint) ? (
        <Text style={[f.hint, styles.under]}>{hint}</Text>
      ) : null}
      {counter && max !== undefined ? (
        <Text style={[f.hint, styles.under, styles.counter]}>{`${value.length} / ${max}`}</Text>
      ) : null}
    </View>
  );
}

export type ToggleProps = {
  label: ReactNode;
  value?: boolean;
  onChange?: (on: boolean) => void;
  hint?: ReactNode;
  testID?: string;
};

// react-native-web keeps its own teal thumb for the "on" state unless told otherwise; the phone
// ignores this property.
const webThumb: Record<string, string> = { activeThumbColor: colors.onInk };

export type FormSwitchProps = {
  value: boolean;
  onChange?: (on: boolean) => void;
  /** Read out as given, not looked up. */
  label: string;
  testID?: string;
};

/** The kit's on/off switch, in the app's colours. */
export function FormSwitch({ value, onChange, label, testID }: FormSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onChange}
      accessibilityLabel={label}
      trackColor={{ false: '#D9D4CB', true: colors.brand }}
      thumbColor="#fff"
      ios_backgroundColor="#D9D4CB"
      testID={testID}
      {...webThumb}
    />
  );
}

export function Toggle({ label, value = false, onChange, hint, testID }: ToggleProps) {
  return (
    <View style={f.toggle}>
      <View style={styles.toggleTexts}>
        <Text style={f.toggleText}>{label}</Text>
        {shown(hint) ? <Text style={f.hint}>{hint}</Text> : null}
      </View>
      {/* The switch's label is the English label as given, not looked up. */}
      <FormSwitch value={value} onChange={onChange} label={plainText(label)} testID={testID} />
    </View>
  );
}

export type ChipOption<V> = readonly [value: V, label: ReactNode];

export type ChipsProps<V extends string | number> = {
  label?: ReactNode;
  options: readonly ChipOption<V>[];
  value?: V | null;
  onChange?: (value: V) => void;
};

export function Chips<V extends string | number>({ label, options, value, onChange }: ChipsProps<V>) {
  return (
    <View>
      {shown(label) ? <Text style={f.label}>{label}</Text> : null}
      <View style={f.chips} role="radiogroup">
        {(options ?? []).map(([optionValue, optionLabel], i) => {
          // Same type and same value: a number never selects a pill whose value is its digits as text.
          const on = optionValue === value;
          return (
            <Pressable
              key={`${typeof optionValue}:${String(optionValue)}:${i}`}
              role="radio"
              aria-checked={on}
              aria-selected={on}
              onPress={() => onChange?.(optionValue)}
              style={[f.chip, on ? f.chipOn : null]}
            >
              <Text style={[f.chipText, on ? styles.chipTextOn : null]}>{optionLabel}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The amount in a typed text, as text of digits and full stops: "1,250.50 THB" gives "1250.50". Every
 * other character goes, commas included, so a field that applies it on each keystroke reads "1,250"
 * typed one key at a time as 1250, never as 1.25.
 */
export function num(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(/[^0-9.]/g, '') : '';
}

export type StatusPillProps = { label: ReactNode; color?: string };

export function StatusPill({ label, color = colors.muted }: StatusPillProps) {
  return (
    <View style={[styles.pill, { borderColor: color }]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.pillText, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sub: { marginTop: 4 },
  counter: { textAlign: 'right' },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
  inputErr: { borderColor: colors.danger },
  under: { marginTop: 6 },
  toggleTexts: { flex: 1, gap: 2 },
  chipTextOn: { color: colors.onInk },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontFamily: fonts.label, fontSize: textSize.tiny },
});

// A minus/plus counter. The screen owns the value; the buttons stop at the bounds.
import { Pressable, StyleSheet, View } from 'react-native';
import { useI18n } from '../services/i18n';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';

/**
 * Shows a number between two buttons and reports the value one lower or one higher through
 * onChange. Nothing is stored here, so the number on screen moves only after the parent passes the
 * new value back.
 */
export type StepperProps = {
  value: number;
  /**
   * Both bounds are inclusive. They only switch buttons off; a value outside them is displayed as
   * it is, not corrected.
   */
  min: number;
  max: number;
  onChange: (value: number) => void;
  /** Names the counted thing for accessibility ("Adults"). */
  label: string;
};

export function Stepper({ value, min, max, onChange, label }: StepperProps) {
  const { t } = useI18n();
  // The translated name starts all three accessibility labels, so several counters on one screen
  // can be told apart by a screen reader.
  const name = t(label);
  // With min 1 and value 1 only plus works; when min equals max, both buttons are off.
  const down = value > min;
  const up = value < max;
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        accessibilityLabel={`${name}: ${t('less')}`}
        aria-disabled={!down}
        disabled={!down}
        onPress={() => onChange(value - 1)}
        style={[styles.button, down ? null : styles.off]}
      >
        <Text style={styles.sign}>−</Text>
      </Pressable>
      <Text style={styles.value} accessibilityLabel={`${name}: ${value}`}>
        {String(value)}
      </Text>
      <Pressable
        role="button"
        accessibilityLabel={`${name}: ${t('more')}`}
        aria-disabled={!up}
        disabled={!up}
        onPress={() => onChange(value + 1)}
        style={[styles.button, up ? null : styles.off]}
      >
        <Text style={styles.sign}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  off: { opacity: 0.35 },
  sign: { fontFamily: fonts.labelBold, fontSize: 18, color: colors.ink, lineHeight: 22 },
  value: { minWidth: 22, textAlign: 'center', fontFamily: fonts.labelBold, fontSize: 16, color: colors.ink },
});

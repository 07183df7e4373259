// A settings row: a glyph in a soft circle, the label, the current value and an arrow (down while open).
import { Pressable, StyleSheet, View } from 'react-native';
import { useI18n } from '../services/i18n';
import { Icon } from './Icon';
import { Text } from './Text';
import { colors, fonts, space, textSize } from './theme';

export type SettingsRowProps = {
  icon: string;
  /**
   * A catalogue key: it is looked up here for the spoken name, and by `Text` for the visible
   * label.
   */
  label: string;
  /** Shown as given (a code, a place, a language's own name). */
  value?: string;
  /**
   * Left out, the arrow is drawn as for a closed row and no expanded state is passed on.
   */
  open?: boolean;
  onPress: () => void;
  testID?: string;
};

/**
 * The spoken name is put together here because the platform's `Pressable` translates nothing. The
 * looked-up label is joined to the value as "label: value"; an empty value counts as none, which
 * drops both the colon and the value's text.
 */
export function SettingsRow({ icon, label, value, open, onPress, testID }: SettingsRowProps) {
  const { t } = useI18n();
  return (
    <Pressable
      role="button"
      accessibilityLabel={value ? `${t(label)}: ${value}` : t(label)}
      aria-expanded={open}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.well}>
        <Icon name={icon} size={19} color={colors.brandText} />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {value ? (
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      <Icon name={open ? 'chevronDown' : 'chevron'} size={18} color={colors.muted} />
    </Pressable>
  );
}

/**
 * The value stops at half the row and the label takes what is left, so a long value is cut instead
 * of squeezing the label out.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    paddingVertical: space.m,
    paddingHorizontal: space.l,
    backgroundColor: colors.surface,
  },
  well: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandSoft,
  },
  label: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: textSize.label, color: colors.ink },
  value: { maxWidth: '50%', fontFamily: fonts.body, fontSize: textSize.body, color: colors.muted },
});

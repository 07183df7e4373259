// The field that shows the chosen stay ("5 – 9 Jan · 4 nights") or asks for dates, and opens the dates sheet.
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { dateRange, nightsBetween, unitWord } from './booking';

export type DatesFieldProps = {
  from: string;
  to: string;
  unit: 'night' | 'day';
  /** Shown while no check-out is chosen. */
  empty: string;
  onPress: () => void;
  testID: string;
};

export function DatesField({ from, to, unit, empty, onPress, testID }: DatesFieldProps) {
  const nights = from && to ? nightsBetween(from, to) : 0;
  return (
    <Pressable role="button" onPress={onPress} style={styles.field} testID={testID}>
      <Icon name="list" size={17} color={colors.muted} />
      {to ? (
        <Text style={styles.text} numberOfLines={1}>
          {[dateRange(from, to), ' · ', String(nights), ' ', unitWord(unit, nights)]}
        </Text>
      ) : (
        <Text style={[styles.text, styles.muted]}>{empty}</Text>
      )}
    </Pressable>
  );
}

/** The pills of the stays screens: a choice, a switch or a suggestion. */
export const pill = StyleSheet.create({
  chip: {
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  on: { backgroundColor: colors.ink, borderColor: colors.ink },
  text: { fontFamily: fonts.labelMedium, fontSize: 13, color: colors.ink },
  textOn: { color: '#fff' },
});

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    paddingHorizontal: 12,
  },
  text: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: 14.5, color: colors.ink },
  muted: { color: colors.muted },
});

// One day of opening hours in an editor: the day, whether it is open, and from when to when.
import { StyleSheet, View } from 'react-native';
import { f, FormSwitch } from './form';
import { Text, TextInput } from './Text';
import { colors, fonts, textSize } from './theme';

export type DayHoursProps = {
  day: string;
  /** From and to, as typed; null when the day is closed. */
  hours: readonly [string, string] | null;
  /**
   * Receives just the new switch position; the caller picks the times for a day that opens.
   */
  onOpen: (open: boolean) => void;
  /**
   * Receives both ends, even when one was edited: typing 10:00 as the start of 09:00–17:00 gives
   * ['10:00', '17:00']. The text comes as typed, half-finished times included, so checking it is
   * up to the caller.
   */
  onHours: (hours: [string, string]) => void;
  testID?: string;
};

/**
 * Holds no state. `hours` alone decides both the switch and whether the inputs or "Closed" are
 * drawn, so a tap shows once the caller passes new `hours`.
 */
export function DayHours({ day, hours, onOpen, onHours, testID }: DayHoursProps) {
  return (
    <View style={styles.day} testID={testID}>
      <Text style={styles.dayName}>{day}</Text>
      <FormSwitch value={hours !== null} onChange={onOpen} label={`${day} open`} />
      {hours ? (
        <View style={styles.times}>
          <TextInput
            value={hours[0]}
            onChangeText={(t) => onHours([t, hours[1]])}
            maxLength={5}
            keyboardType="numbers-and-punctuation"
            accessibilityLabel={`${day} from`}
            style={f.time}
          />
          <Text style={styles.dash}>–</Text>
          <TextInput
            value={hours[1]}
            onChangeText={(t) => onHours([hours[0], t])}
            maxLength={5}
            keyboardType="numbers-and-punctuation"
            accessibilityLabel={`${day} to`}
            style={f.time}
          />
        </View>
      ) : (
        <Text style={styles.closed}>Closed</Text>
      )}
    </View>
  );
}

/**
 * The fixed name width lines up the switches of days stacked under each other, and the minimum
 * height keeps a closed day's row from shrinking below 44 points.
 */
const styles = StyleSheet.create({
  day: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  dayName: { width: 92, fontFamily: fonts.bodyMedium, fontSize: textSize.body, color: colors.ink },
  times: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dash: { fontFamily: fonts.body, fontSize: textSize.body, color: colors.muted },
  closed: { fontFamily: fonts.body, fontSize: textSize.body, color: colors.muted },
});

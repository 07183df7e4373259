// The bottom sheet in which a guest picks dates on the calendar; the screen gives the buttons under it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomSheet } from '../ui/BottomSheet';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { BookingCalendar } from './BookingCalendar';

export type DatesSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Counted in days (vehicles): pick-up and return. */
  days: boolean;
  from: string;
  to: string;
  onChange: (from: string, to: string) => void;
  resource?: number | null;
  currencyShort?: string;
  children: ReactNode;
};

export function DatesSheet({
  visible,
  onClose,
  days,
  from,
  to,
  onChange,
  resource,
  currencyShort,
  children,
}: DatesSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="dates-sheet">
      <Text style={styles.title} role="heading">
        {days ? 'Pick-up and return' : 'Check-in and check-out'}
      </Text>
      {/* A fresh calendar at each opening: it starts on the month of the check-in, with nothing loaded. */}
      {visible ? (
        <BookingCalendar
          from={from}
          to={to}
          onChange={onChange}
          resource={resource}
          currencyShort={currencyShort}
        />
      ) : null}
      <View style={styles.buttons}>{children}</View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.displaySemi, fontSize: 20, color: colors.ink, marginBottom: 12 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
});

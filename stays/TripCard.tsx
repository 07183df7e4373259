// One booking in the guest's list: photo, status, place, unit, dates and amount.
import { Pressable, StyleSheet, View } from 'react-native';
import { useI18n } from '../services/i18n';
import { Text } from '../ui/Text';
import { colors, fonts, shadow } from '../ui/theme';
import { dateRange, money, unitWord } from './booking';
import { BookingPhoto, TonePill } from './BookingParts';
import type { Trip } from './trip';

/**
 * Draws one trip as a single pressable card and leaves the reaction to a press to its parent. It
 * holds no state: the Trip supplies the texts, the tone of the status pill and the reference used
 * in the test id. The screen reader label is built from the name and the translated status title.
 */
export function TripCard({ trip: t, onPress }: { trip: Trip; onPress: () => void }) {
  // The translator is renamed to tr because t already stands for the trip here.
  const { t: tr } = useI18n();
  // Any unit other than 'day' is worded as a night, so unitWord receives one of just two words.
  const word = t.unit === 'day' ? 'day' : 'night';
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${t.name}, ${tr(t.title)}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? { opacity: 0.9 } : null]}
      testID={`trip-${t.ref}`}
    >
      <BookingPhoto uri={t.image} />
      <View style={styles.body}>
        <TonePill tone={t.tone} label={t.title} />
        <Text style={styles.place} numberOfLines={1}>
          {t.place}
        </Text>
        <Text style={styles.name} numberOfLines={1}>
          {t.name}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {[
            dateRange(t.from, t.to),
            ' · ',
            String(t.nights),
            ' ',
            unitWord(word, t.nights),
            ' · ',
            money(t.total, t.currency),
          ]}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * minWidth 0 together with flex 1 lets the text column shrink beside the photo, so long places and
 * names are cut to one line instead of widening the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: 18,
    padding: 12,
    ...shadow,
  },
  body: { flex: 1, minWidth: 0, gap: 3 },
  place: { fontFamily: fonts.label, fontSize: 15, color: colors.ink },
  name: { fontFamily: fonts.body, fontSize: 13.5, color: colors.ink2 },
  line: { fontFamily: fonts.body, fontSize: 12.5, color: colors.muted },
});

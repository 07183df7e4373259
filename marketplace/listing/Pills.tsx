// The listing's category and the shop's verified mark.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, textSize } from '../../ui/theme';

/**
 * The two pills are independent: either can stand alone, and the category comes first when both
 * are there. An empty category counts as none, just like null.
 */
export function Pills({ category, verified }: { category: string | null; verified: boolean }) {
  // Without this an empty row would still be laid out and take up any spacing the parent puts
  // between its children.
  if (!category && !verified) return null;
  return (
    <View style={styles.pills}>
      {category ? (
        <View style={[styles.pill, { backgroundColor: colors.brandSoft }]}>
          <Text style={[styles.pillText, { color: colors.brandSoftText }]}>{category}</Text>
        </View>
      ) : null}
      {verified ? (
        <View style={[styles.pill, { backgroundColor: '#E4EFE6' }]}>
          <Text style={[styles.pillText, { color: colors.sage }]}>Verified seller</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Colours are set on each pill, so only the shape is shared here.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: radius.chip },
  pillText: { fontFamily: fonts.labelMedium, fontSize: textSize.caption },
});

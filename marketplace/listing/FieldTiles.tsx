// The category fields' values as tiles.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, textSize } from '../../ui/theme';
import { SPEC_TILES, type ListingDetail } from '../listingDetail';

/**
 * Fields keep the order they come in, and only the first nine are drawn, three rows of three; a
 * tenth is dropped without a sign. The index in the key keeps two fields with the same label
 * apart.
 */
export function FieldTiles({ fields }: { fields: ListingDetail['fields'] }) {
  if (fields.length === 0) return null;
  return (
    <View style={styles.tiles} testID="listing-fields">
      {fields.slice(0, SPEC_TILES).map((f, i) => (
        <View key={`${f.label}#${i}`} style={styles.tileCell}>
          <View style={styles.tile}>
            <Text style={styles.tileLabel} numberOfLines={1}>
              {f.label}
            </Text>
            <Text style={styles.tileValue} numberOfLines={2}>
              {f.value}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Padding counts inside a cell's width, so three cells of 33.333% fit a row. The -4 margin cancels
 * the outer cells' padding, lining the tiles up with the block's edges.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  tileCell: { width: '33.333%', padding: 4 },
  tile: { backgroundColor: colors.bg, borderRadius: radius.tile, padding: 10, gap: 2, minHeight: 62 },
  tileLabel: { fontFamily: fonts.body, fontSize: textSize.tiny, color: colors.muted },
  tileValue: { fontFamily: fonts.bodyMedium, fontSize: textSize.small, color: colors.ink },
});

// A titled row of listing cards that scrolls sideways.
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SectionHeader } from '../../ui/kit';
import { Text } from '../../ui/Text';
import { colors, fonts, textSize } from '../../ui/theme';
import { GridCard } from '../cards';
import type { ListingSummary, Pieces } from '../listingSummary';
import { H_PAD, CARD_W, CARD_GAP } from './metrics';

// Every card of a rail is as tall as the tallest: one with a price line under its price, an auction's
// line or a title on two lines stands beside one without at the same height.
const renderCard = ({ item }: { item: ListingSummary }) => (
  <View style={{ width: CARD_W }}>
    <GridCard item={item} fill />
  </View>
);
const cardKey = (item: ListingSummary) => String(item.id);
const cardLayout = (_: unknown, index: number) => ({
  length: CARD_W + CARD_GAP,
  offset: H_PAD + (CARD_W + CARD_GAP) * index,
  index,
});
export const CardGap = () => <View style={{ width: CARD_GAP }} />;

/** A horizontal, virtualized row of grid cards under a section title. */
export const Rail = memo(function Rail({
  title,
  action,
  onAction,
  items,
  empty,
  testID,
}: {
  title: Pieces | string;
  action?: Pieces | string;
  onAction?: () => void;
  items: ListingSummary[];
  empty?: string;
  testID?: string;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.blockInset}>
        <SectionHeader title={title} action={action} onAction={onAction} />
      </View>
      {items.length === 0 && empty ? (
        <Text style={styles.railEmpty}>{empty}</Text>
      ) : (
        <FlatList
          horizontal
          data={items}
          keyExtractor={cardKey}
          renderItem={renderCard}
          getItemLayout={cardLayout}
          ItemSeparatorComponent={CardGap}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={3}
          maxToRenderPerBatch={4}
          windowSize={5}
          style={styles.railList}
          contentContainerStyle={styles.railContent}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 26, gap: 14 },
  blockInset: { marginHorizontal: H_PAD },
  railList: { flexGrow: 0 },
  railContent: { paddingHorizontal: H_PAD, paddingBottom: 8, alignItems: 'stretch' },
  railEmpty: {
    marginHorizontal: H_PAD,
    fontFamily: fonts.body,
    fontSize: textSize.body,
    color: colors.muted,
  },
});

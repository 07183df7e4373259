// The bar above the tab bar with the buyer's or the owner's actions.
import { StyleSheet, View } from 'react-native';
import { SELL_DISC_RISE } from '../../ui/BottomNav';
import { Button } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { type ListingParts } from '../listingDetail';
import { Heart } from './Heart';

export type BarActions = {
  favorite: boolean;
  onFavorite: () => void;
  onMessage: () => void;
  onEdit: () => void;
  onBoost: () => void;
};

export function ActionBar({
  parts,
  bottom,
  actions,
}: {
  parts: ListingParts;
  bottom: number;
  actions: BarActions;
}) {
  return (
    <View style={[styles.bar, { bottom }]} testID="listing-bar">
      {parts.bar === 'owner' ? (
        <>
          <Button
            label="Edit"
            variant="outline"
            icon="edit"
            onPress={actions.onEdit}
            style={{ flex: 1 }}
            testID="listing-edit"
          />
          <Button
            label="Boost"
            icon="sparkle"
            onPress={actions.onBoost}
            style={{ flex: 1 }}
            testID="listing-boost"
          />
        </>
      ) : (
        <>
          <Heart on={actions.favorite} onPress={actions.onFavorite} big />
          {parts.message ? (
            <Button
              label="Message seller"
              icon="message"
              onPress={actions.onMessage}
              style={{ flex: 1 }}
              testID="listing-message"
            />
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 10,
    // The tab bar's raised Sell disc stands in this strip, clear of the buttons.
    paddingBottom: SELL_DISC_RISE + 8,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
});

// The round buttons floating over the photos: back, and the heart, share and report.
import { StyleSheet, View } from 'react-native';
import { IconButton } from '../../ui/kit';
import { Heart } from './Heart';

/**
 * Back is there in every case, while the heart, share and report appear together or not at all,
 * depending on whether `actions` is passed.
 */
export function TopButtons({
  top,
  onBack,
  actions,
}: {
  /**
   * Distance from the parent's top edge to keep free; the row sits 8 below it, so 47 puts the
   * buttons at 55.
   */
  top: number;
  onBack: () => void;
  actions?: { favorite: boolean; onFavorite: () => void; onShare: () => void; onReport: () => void };
}) {
  // With `box-none` the row takes no touches itself but its buttons do, so a swipe that starts
  // between them reaches what lies beneath.
  return (
    <View style={[styles.topBar, { top: top + 8 }]} pointerEvents="box-none">
      <IconButton icon="back" label="Back" onPress={onBack} style={styles.floating} testID="listing-back" />
      {actions ? (
        <View style={styles.topRight}>
          <IconButton
            icon="flag"
            label="Report this listing"
            onPress={actions.onReport}
            style={styles.floating}
            testID="listing-report"
          />
          <IconButton
            icon="share"
            label="Share"
            onPress={actions.onShare}
            style={styles.floating}
            testID="listing-share"
          />
          <Heart on={actions.favorite} onPress={actions.onFavorite} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `space-between` holds Back on the left and the group on the right; with Back alone it stays
 * left.
 */
const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  topRight: { flexDirection: 'row', gap: 10 },
  floating: {
    borderWidth: 0,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
});

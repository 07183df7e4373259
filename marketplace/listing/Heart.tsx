// The favourite heart of a listing.
import { StyleSheet } from 'react-native';
import { IconButton } from '../../ui/kit';
import { colors } from '../../ui/theme';

/**
 * Keeps no state of its own: a tap only calls `onPress`, and the fill, colour and label change
 * once the parent passes a new `on`. `big` switches the style and the test ID together.
 */
export function Heart({ on, onPress, big }: { on: boolean; onPress: () => void; big?: boolean }) {
  return (
    <IconButton
      icon="heart"
      label={on ? 'Remove from favorites' : 'Save to favorites'}
      filled={on ? colors.brand : undefined}
      color={on ? colors.brand : colors.ink}
      onPress={onPress}
      style={big ? styles.bigHeart : styles.floating}
      testID={big ? 'listing-heart-bar' : 'listing-heart'}
    />
  );
}

/**
 * Android draws the shadow from `elevation`, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  floating: {
    borderWidth: 0,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  bigHeart: { width: 52, height: 52, borderRadius: 26 },
});

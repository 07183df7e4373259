// The reviews screen's stars: a display of a rating, or a picker whose stars are buttons.
import { Pressable, View } from 'react-native';
import { Icon } from '../../ui/Icon';

const ON = '#E3A008';
const OFF = '#D6D0C6';

/**
 * Passing `onPick` is what turns the display into a picker. Without it the row ignores touches, so
 * they reach whatever lies behind.
 */
export function ReviewStars({
  rating,
  onPick,
  size,
}: {
  rating: number;
  onPick?: (k: number) => void;
  size?: number;
}) {
  const picker = !!onPick;
  // An explicit `size` wins in both modes; otherwise a picker gets larger stars, easier to tap.
  const side = size ?? (picker ? 30 : 15);
  return (
    <View style={{ flexDirection: 'row', gap: picker ? 8 : 2 }} pointerEvents={picker ? 'auto' : 'none'}>
      {[1, 2, 3, 4, 5].map((k) => {
        // Stars fill up to the rating and halves aren't drawn: 4.5 lights four, since 5 <= 4.5 is
        // false.
        const on = k <= rating;
        const star = <Icon name="star" size={side} color={on ? ON : OFF} fill={on ? ON : 'none'} />;
        return picker ? (
          <Pressable
            key={k}
            role="button"
            accessibilityLabel={`${k} stars`}
            aria-selected={k === rating}
            onPress={() => onPick(k)}
            hitSlop={4}
          >
            {star}
          </Pressable>
        ) : (
          <View key={k}>{star}</View>
        );
      })}
    </View>
  );
}

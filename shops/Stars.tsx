// A star rating: five stars in the brand colour, filled up to the value rounded to the nearest whole.
import { View } from 'react-native';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';
import { filledStars } from './shopPage';

export function Stars({ value, size = 14 }: { value: number; size?: number }) {
  const filled = filledStars(value);
  return (
    <View
      style={{ flexDirection: 'row', gap: 2 }}
      accessible
      accessibilityLabel={`${value} out of 5`}
      testID="stars"
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <Icon
          key={n}
          name="star"
          size={size}
          color={colors.brand}
          fill={n <= filled ? colors.brand : 'none'}
        />
      ))}
    </View>
  );
}

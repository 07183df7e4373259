// A picture box: plain sand until its picture has loaded, then the picture fades in over it.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, NATIVE_DRIVER } from '../../ui/theme';

export function Photo({
  uri,
  style,
  testID,
}: {
  uri: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A new address starts hidden again, so the old picture never flashes in its place.
    opacity.setValue(0);
  }, [uri, opacity]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri ? (
        <Animated.Image
          source={{ uri }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, { opacity }]}
          onLoad={() =>
            Animated.timing(opacity, {
              toValue: 1,
              duration: 200,
              useNativeDriver: NATIVE_DRIVER,
              isInteraction: false,
            }).start()
          }
          accessible={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.sand, overflow: 'hidden' },
});

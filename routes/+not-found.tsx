// An address the app has no screen for (an old link, a typo): the app's own missing-page view and a way
// home, never the router's list of routes.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, EmptyState } from '../ui/kit';
import { colors } from '../ui/theme';

export default function NotFound() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="not-found">
      <EmptyState icon="search" title="This page no longer exists.">
        <Button
          label="Go to Home"
          variant="dark"
          onPress={() => router.dismissTo('/')}
          testID="not-found-home"
        />
      </EmptyState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
});

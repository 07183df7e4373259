// The listing search opened from other screens with its parameters, with a back button and the tab bar.
import { StyleSheet, View } from 'react-native';
import { SearchView } from '../marketplace/SearchView';
import { BottomNav } from '../ui/BottomNav';
import { colors } from '../ui/theme';

export default function Results() {
  return (
    <View style={styles.screen}>
      <SearchView stacked />
      <BottomNav />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
});

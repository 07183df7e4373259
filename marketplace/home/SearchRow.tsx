// Home's search box and its Filters button.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from '../../ui/kit';
import { SearchField } from '../../ui/SearchField';
import { colors } from '../../ui/theme';
import { H_PAD } from './metrics';

/** The search box; its text stays while the tab stays alive. Submitting and Filters both open the search. */
export function SearchRow() {
  const router = useRouter();
  const [value, setValue] = useState('');
  const submit = () => router.push({ pathname: '/results', params: { q: value } });
  return (
    <View style={styles.searchRow}>
      <SearchField
        value={value}
        onChangeText={setValue}
        onSubmit={submit}
        placeholder="Search condos, silk, food..."
        raised
        style={styles.searchBox}
        testID="home-search"
      />
      <IconButton
        icon="sliders"
        label="Filters"
        color={colors.onInk}
        onPress={submit}
        style={styles.filters}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: H_PAD, marginTop: 16 },
  searchBox: { borderWidth: 0 },
  filters: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.ink, borderColor: colors.ink },
});

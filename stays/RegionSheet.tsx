// Choosing one level of the region tree (country, province or city, district) in a full-screen sheet.
import { useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useApi } from '../services/useApi';
import { Icon } from '../ui/Icon';
import { IconButton } from '../ui/kit';
import { Text, TextInput } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { REGION_LEVELS } from './hostConstants';
import { readNodes, type RegionNode } from './propertyForm';

/**
 * Lists the regions below one parent, narrows them by a search text and reports the one that is
 * tapped. The level prop steers it all: it decides whether the modal is visible, which entry of
 * path is the parent to ask for, and which entry gets the check mark. The received data goes
 * through readNodes and is then filtered on the device. The sheet neither changes path nor closes
 * itself after a pick, so the parent has to do both.
 */
export type RegionSheetProps = {
  /** The level being chosen, or null while the sheet is closed. */
  level: number | null;
  /**
   * Indexed by level: path[0] is the choice on the first level, path[1] the one below it. Only the
   * entries at level and level - 1 are read.
   */
  path: readonly RegionNode[];
  /**
   * Called by the close button and by the system's own request to close, such as the Android back
   * button.
   */
  onClose: () => void;
  onPick: (node: RegionNode) => void;
};

export function RegionSheet({ level, path, onClose, onPick }: RegionSheetProps) {
  const insets = useSafeAreaInsets();
  const [q, setQ] = useState('');
  // Each opening on a level starts with an empty search.
  const [openedOn, setOpenedOn] = useState(level);
  // Setting state during render makes React render again at once, before the old search text can
  // reach the screen, which an effect would not prevent. Storing the new level ends the
  // repetition; without it this branch would loop. Closing counts as a change too, so going 1,
  // null, 1 also clears the search.
  if (openedOn !== level) {
    setOpenedOn(level);
    setQ('');
  }
  // On level 2 with path ids 7 and 31 the parent is 31. Level 0, a closed sheet and a missing
  // entry all give 0.
  const parent = level === null || level === 0 ? 0 : (path[level - 1]?.id ?? 0);
  // The hook runs on every render, open or closed, as hooks must; a closed sheet passes null as
  // the path. The search text is not part of the request.
  const query = useApi(level === null ? null : 'booking/host/regions', { parent });
  // " Bang " becomes "bang" and matches "Bangkok". A blank search becomes an empty string, which
  // every name contains, so the whole list stays.
  const needle = q.trim().toLowerCase();
  // Only this opening's answer: nothing of an earlier one while it loads, nothing after a failure.
  const items =
    query.loading || query.error
      ? []
      : readNodes(query.data).filter((n) => n.name.toLowerCase().includes(needle));
  // Stays undefined while nothing is chosen on this level, and then no row shows the check mark.
  const chosen = level === null ? undefined : path[level];

  // keyboardShouldPersistTaps lets the first tap pick a row while the search keyboard is open,
  // instead of only closing the keyboard.
  return (
    <Modal visible={level !== null} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.screen, { paddingTop: insets.top + 10 }]} testID="region-sheet">
        <View style={styles.head}>
          <Text style={styles.title} role="heading">
            {level === null ? '' : REGION_LEVELS[level]}
          </Text>
          <IconButton icon="close" label="Close" onPress={onClose} />
        </View>
        <TextInput
          style={styles.search}
          value={q}
          onChangeText={setQ}
          placeholder="Search"
          accessibilityLabel="Search"
          placeholderTextColor={colors.muted}
        />
        {query.loading ? (
          <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} />
        ) : (
          <FlatList
            data={items}
            keyExtractor={(n) => String(n.id)}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable role="button" onPress={() => onPick(item)} style={styles.row}>
                <Text style={styles.name}>{item.name}</Text>
                {chosen?.id === item.id ? <Icon name="check" size={18} color={colors.sage} /> : null}
              </Pressable>
            )}
            ListEmptyComponent={<Text style={styles.empty}>Nothing found.</Text>}
            contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, paddingHorizontal: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontFamily: fonts.displaySemi, fontSize: 22, color: colors.ink },
  search: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
    fontFamily: fonts.body,
    fontSize: 15,
    color: colors.ink,
    marginBottom: 8,
  },
  spinner: { marginTop: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  name: { fontFamily: fonts.bodyMedium, fontSize: 15, color: colors.ink },
  empty: { fontFamily: fonts.body, fontSize: 14, color: colors.muted, textAlign: 'center', marginTop: 30 },
});

// The editor's place: the chosen region with "Change", or a search by name with its hits.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { api } from '../../services/api';
import { f } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';
import { readRegions, SEARCH_MIN_CHARS, SEARCH_PAUSE_MS } from '../places';

export const HIT_ROWS = 6;

type Place = { id: number; label: string };

/**
 * Regions matching the typed text while no region is chosen, asked once typing pauses. An answer
 * counts only while its text is still the one typed and no region has been chosen since; a failure
 * leaves the hits as they were.
 */
export function useRegionHits(text: string, active: boolean): Place[] {
  const [hits, setHits] = useState<Place[]>([]);
  const q = text.trim();
  const searching = active && q.length >= SEARCH_MIN_CHARS;
  // Emptied while drawing, so no frame shows hits for a text that is no longer searched.
  if (!searching && hits.length > 0) setHits([]);
  useEffect(() => {
    if (!searching) return;
    let live = true;
    const timer = setTimeout(() => {
      api('regions', { params: { q } }).then(
        (reply) => {
          if (live) setHits(readRegions(reply.items).slice(0, HIT_ROWS));
        },
        () => undefined,
      );
    }, SEARCH_PAUSE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [q, searching]);
  return searching ? hits : [];
}

export type PlaceFieldProps = {
  region: Place | null;
  onRegion: (region: Place | null) => void;
  error?: string;
};

export function PlaceField({ region, onRegion, error }: PlaceFieldProps) {
  const [text, setText] = useState('');
  const hits = useRegionHits(text, region === null);
  return (
    <View>
      <Text style={f.label}>Location</Text>
      {region ? (
        <Pressable
          role="button"
          onPress={() => {
            onRegion(null);
            setText('');
          }}
          style={styles.row}
          testID="edit-place"
        >
          <Icon name="pin" size={18} color={colors.brandText} />
          <Text style={styles.rowText} numberOfLines={1}>
            {region.label}
          </Text>
          <Text style={styles.change}>Change</Text>
        </Pressable>
      ) : (
        <>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="Search your city or province"
            placeholderTextColor={colors.muted}
            style={f.input}
            testID="edit-place-search"
          />
          {hits.map((hit) => (
            <Pressable
              key={hit.id}
              role="button"
              onPress={() => onRegion({ id: hit.id, label: hit.label })}
              style={styles.hit}
              testID={`edit-place-hit-${hit.id}`}
            >
              <Text style={styles.rowText} numberOfLines={1}>
                {hit.label}
              </Text>
            </Pressable>
          ))}
        </>
      )}
      {error ? <Text style={[f.err, styles.under]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...f.input, flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { flex: 1, fontFamily: fonts.body, fontSize: 15, color: colors.ink },
  change: { fontFamily: fonts.label, fontSize: 13, color: colors.brandText },
  hit: {
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  under: { marginTop: 6 },
});

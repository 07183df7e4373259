// The place of a listing, shared by the sell form and the listing editor: the chosen region with
// "Change", or a search by name with its rows to choose from.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { f, FieldMessage } from '../ui/form';
import { Icon } from '../ui/Icon';
import { Text, TextInput } from '../ui/Text';
import { colors, fonts, textSize } from '../ui/theme';
import { SEARCH_MIN_CHARS } from './where/regions';

type Place = { id: number; label: string };

export type PlaceSearchIds = {
  block?: string;
  chosen: string;
  search: string;
  row: (id: number) => string;
};

export type PlaceSearchProps<P extends Place> = {
  place: Place | null;
  text: string;
  results: readonly P[];
  onText: (text: string) => void;
  onChoose: (place: P) => void;
  /** "Change": the caller drops the place and empties the search. */
  onChange: () => void;
  placeholder: string;
  /** The block's title; "Location" unless given. */
  label?: string;
  /** The search field's spoken name, where it has one. */
  searchLabel?: string;
  changeHint?: string;
  /** Shown when a searched text matches no place. */
  noneHint?: string;
  onFocus?: () => void;
  /** The sell form turns it off; the editor leaves the keyboard's own setting. */
  autoCorrect?: boolean;
  /** Drawn above the search field (the sell form's "Use my current location"). */
  above?: ReactNode;
  message?: string;
  ids: PlaceSearchIds;
};

export function PlaceSearch<P extends Place>({
  place,
  text,
  results,
  onText,
  onChoose,
  onChange,
  placeholder,
  label,
  searchLabel,
  changeHint,
  noneHint,
  onFocus,
  autoCorrect,
  above,
  message,
  ids,
}: PlaceSearchProps<P>) {
  const none = noneHint && text.trim().length >= SEARCH_MIN_CHARS && results.length === 0;
  return (
    <View testID={ids.block}>
      <Text style={f.label}>{label ?? 'Location'}</Text>
      {place ? (
        <Pressable
          onPress={onChange}
          role="button"
          accessibilityHint={changeHint}
          style={[styles.row, styles.chosen]}
          testID={ids.chosen}
        >
          <Icon name="pin" size={18} color={colors.brandText} />
          <Text style={styles.text} numberOfLines={1}>
            {place.label}
          </Text>
          <Text style={styles.change}>Change</Text>
        </Pressable>
      ) : (
        <View style={styles.search}>
          {above}
          <TextInput
            value={text}
            onChangeText={onText}
            onFocus={onFocus}
            placeholder={placeholder}
            placeholderTextColor={colors.muted}
            accessibilityLabel={searchLabel}
            autoCorrect={autoCorrect}
            style={f.input}
            testID={ids.search}
          />
          {none ? <Text style={f.hint}>{noneHint}</Text> : null}
          {results.map((r) => (
            <Pressable
              key={r.id}
              onPress={() => onChoose(r)}
              role="button"
              style={styles.row}
              testID={ids.row(r.id)}
            >
              <Icon name="pin" size={18} color={colors.muted} />
              <Text style={styles.text} numberOfLines={1}>
                {r.label}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
      <FieldMessage text={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  search: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  chosen: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 14,
  },
  text: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: textSize.body, color: colors.ink },
  change: { fontFamily: fonts.label, fontSize: textSize.small, color: colors.brandText },
});

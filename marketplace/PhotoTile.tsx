// The square tiles of a listing's photo row, shared by the sell form and the listing editor: a photo
// (the first one wears the "Cover" badge) and a tile that adds photos.
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors, fonts, radius, textSize } from '../ui/theme';

export type PhotoTileProps = {
  uri: string;
  /** Its place in the row; the first photo is the cover. */
  index: number;
  size: number;
  /** The spoken name of a photo after the cover. */
  label: string;
  onPress: () => void;
  /** Given only where photos are saved one request at a time: while one runs, the tile is dimmed and takes no taps. */
  busy?: boolean;
  testID: string;
  /** Laid over the tile, outside its own tap area (the sell form's remove button). */
  children?: ReactNode;
};

export function PhotoTile({ uri, index, size, label, onPress, busy, testID, children }: PhotoTileProps) {
  const box = { width: size, height: size };
  const cover = index === 0;
  return (
    <View style={box}>
      <Pressable
        role="button"
        accessibilityLabel={cover ? 'Cover photo' : label}
        aria-disabled={busy}
        disabled={busy}
        onPress={onPress}
        testID={testID}
        style={[styles.photo, box, busy ? styles.dim : null]}
      >
        <Image source={{ uri }} style={box} resizeMode="cover" />
        {cover ? (
          <View style={styles.cover}>
            <Text style={styles.coverText}>Cover</Text>
          </View>
        ) : null}
      </Pressable>
      {children}
    </View>
  );
}

export type AddTileProps = {
  icon: string;
  label: string;
  size: number;
  onPress: () => void;
  /** The dashed tile in the brand colour; the other one is plain. */
  dashed?: boolean;
  /** While photos are being saved: a spinner and `busyLabel`, and no taps. */
  busy?: boolean;
  busyLabel?: string;
  testID: string;
};

export function AddTile({
  icon,
  label,
  size,
  onPress,
  dashed = false,
  busy,
  busyLabel,
  testID,
}: AddTileProps) {
  const tint = dashed ? colors.brandText : colors.ink2;
  return (
    <Pressable
      role="button"
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.add, dashed ? styles.dashed : null, { width: size, height: size }]}
      testID={testID}
    >
      {busy ? <ActivityIndicator color={tint} /> : <Icon name={icon} size={26} color={tint} />}
      <Text style={styles.addText}>{busy && busyLabel ? busyLabel : label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  photo: { borderRadius: radius.tile, overflow: 'hidden', backgroundColor: colors.placeholder },
  dim: { opacity: 0.6 },
  cover: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    backgroundColor: colors.ink,
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  coverText: { fontFamily: fonts.label, fontSize: textSize.micro, color: colors.onInk },
  add: {
    borderRadius: radius.tile,
    borderWidth: 1.5,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  dashed: { borderStyle: 'dashed', borderColor: colors.brand, backgroundColor: colors.brandSoft },
  addText: { fontFamily: fonts.labelMedium, fontSize: textSize.caption, color: colors.ink },
});

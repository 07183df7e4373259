// The description, cut to a few lines with "Read more".
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../ui/Text';
import { colors, fonts, textSize } from '../../ui/theme';
import { DESCRIPTION_LINES, hasReadMore } from '../listingDetail';

/**
 * The whole block is the tap target, not just the link. A text of 260 characters or fewer that
 * still runs past the five lines, say one with many line breaks, gets no "Read more" but opens on
 * a tap all the same.
 */
export function Description({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  // This return stays below useState, because hooks must run in the same order on every render.
  if (!text) return null;
  return (
    <Pressable
      onPress={() => setOpen((o) => !o)}
      accessibilityHint="Show the full description"
      style={styles.description}
      testID="listing-description"
    >
      <Text style={styles.descriptionText} numberOfLines={open ? undefined : DESCRIPTION_LINES}>
        {text}
      </Text>
      {hasReadMore(text) ? <Text style={styles.link}>{open ? 'Show less' : 'Read more'}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  description: { gap: 6 },
  descriptionText: { fontFamily: fonts.body, fontSize: textSize.label, lineHeight: 22, color: colors.ink2 },
  link: { fontFamily: fonts.label, fontSize: textSize.small, color: colors.brandText },
});

// The description, cut to a few lines with "Read more".
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';
import { DESCRIPTION_LINES, hasReadMore } from '../listingDetail';

export function Description({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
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
  descriptionText: { fontFamily: fonts.body, fontSize: 15, lineHeight: 22, color: colors.ink2 },
  link: { fontFamily: fonts.label, fontSize: 13.5, color: colors.brandText },
});

// The head of the place picker's pages: Back, the page's title and a line under it. `pickerPage` is
// the pages' scroller look.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from '../../ui/kit';
import { Text } from '../../ui/Text';
import { colors, fonts, textSize } from '../../ui/theme';

export function PickerHead({
  title,
  text,
  onBack,
  backTestID,
}: {
  title: ReactNode;
  text: string;
  onBack: () => void;
  backTestID: string;
}) {
  return (
    <>
      <IconButton icon="back" label="Back" onPress={onBack} testID={backTestID} />
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.lead}>{text}</Text>
    </>
  );
}

export const pickerPage = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: 18, gap: 14 },
});

const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.display,
    fontSize: textSize.display,
    lineHeight: 34,
    color: colors.ink,
    marginTop: 6,
  },
  lead: {
    fontFamily: fonts.body,
    fontSize: textSize.label,
    lineHeight: 22,
    color: colors.ink2,
    marginTop: -6,
  },
});

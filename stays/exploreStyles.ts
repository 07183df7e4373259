// The look the three destination screens share: the screen, its padding, section titles and the two-column grid.
import { StyleSheet } from 'react-native';
import { colors, fonts } from '../ui/theme';

export const explore = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  pad: { paddingHorizontal: 16, paddingTop: 4 },
  section: {
    fontFamily: fonts.displaySemi,
    fontSize: 20,
    color: colors.ink,
    marginTop: 22,
    marginBottom: 12,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  half: { width: '48.5%' },
});

// The parts of the reports screen: figure tiles, the day bars and the breakdown rows.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { f } from '../ui/form';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { barHeights, CHART_HEIGHT } from './reportMath';

/**
 * Takes a value that is already formatted. It is held to one line and the font shrinks to fit, so
 * a long amount is not wrapped and the tiles keep an even height.
 */
export function Tile({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.tile} testID={testID}>
      <Text style={f.hint}>{label}</Text>
      <Text style={styles.tileValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/**
 * The whole chart is announced as a single image, so `label` must carry its meaning for screen
 * readers; the bars themselves have no text.
 */
export function DayBars({ days, label }: { days: { revenue: number }[]; label: string }) {
  // All revenues go in together and the heights are used in the same order, first day on the left.
  // They are applied directly as layout units in a box of `CHART_HEIGHT`, so a larger result would
  // stick out of the chart.
  const heights = barHeights(days.map((d) => d.revenue));
  return (
    <View style={styles.chart} accessibilityLabel={label} role="img" testID="report-bars">
      {heights.map((h, i) => (
        <View key={i} style={styles.slot}>
          <View style={[styles.bar, { height: h }]} testID={`report-bar-${i}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * The text column takes the spare width and cuts the name after two lines, which leaves the value
 * at the right edge readable.
 */
export function Row({
  name,
  sub,
  value,
  danger = false,
}: {
  name: ReactNode;
  /**
   * Left out when falsy, so an empty string does not leave a blank line; a bare number 0 would
   * disappear as well.
   */
  sub?: ReactNode;
  value: ReactNode;
  /**
   * Colours only the value, not the name or the line below it.
   */
  danger?: boolean;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {sub ? <Text style={f.hint}>{sub}</Text> : null}
      </View>
      <Text style={[styles.value, danger ? styles.danger : null]}>{value}</Text>
    </View>
  );
}

export function ReportCard({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={f.card} testID={testID}>
      <Text style={f.cardTitle} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Tiles are 48% wide so that two fit side by side with a gap between them. Each `slot` has `flex:
 * 1`, so the days share the width equally and the bars get thinner as the period grows.
 */
const styles = StyleSheet.create({
  tile: { width: '48%', backgroundColor: '#fff', borderRadius: 16, padding: 14, gap: 4 },
  tileValue: { fontFamily: fonts.display, fontSize: 22, color: colors.ink },
  chart: {
    height: CHART_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 2,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  slot: { flex: 1, justifyContent: 'flex-end' },
  bar: { backgroundColor: colors.brand, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.bodyMedium, fontSize: 14.5, color: colors.ink },
  value: { fontFamily: fonts.label, fontSize: 14, color: colors.ink },
  danger: { color: colors.danger },
});

// The pictures the welcome screen ships with: the logo and the leaves behind the category tiles.
// Drawn as vectors, so nothing is downloaded and they stay sharp at any size.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';
import { LogoGlyph } from '../../ui/LogoGlyph';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

export function Logo({ size = 34 }: { size?: number }) {
  return (
    <View
      style={styles.logo}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Corvane"
      testID="welcome-logo"
    >
      <LogoGlyph width={size} />
      <Text
        style={[styles.word, { fontSize: size * 0.66 }]}
        importantForAccessibility="no"
        accessibilityElementsHidden
      >
        Corvane
      </Text>
    </View>
  );
}

// One leaf pointing right from its stem at the origin, 60 long.
const LEAF = 'M0 0C14-16 42-18 60 0C42 18 14 16 0 0Z';
const RIB = 'M2 0H54';

type LeafAt = { x: number; y: number; r: number; s: number; c: string };

const LEAVES: LeafAt[] = [
  { x: 8, y: 30, r: -30, s: 1.2, c: '#C5D8B8' },
  { x: 2, y: 120, r: 20, s: 1.5, c: '#B3CCA3' },
  { x: 60, y: 190, r: -60, s: 1.1, c: '#D6E4CB' },
  { x: 150, y: 8, r: 160, s: -1, c: '#BCD2AD' },
  { x: 240, y: 200, r: -100, s: 1.3, c: '#CADCBE' },
  { x: 330, y: 20, r: 200, s: 1.2, c: '#B3CCA3' },
  { x: 396, y: 110, r: 170, s: 1.5, c: '#C5D8B8' },
  { x: 360, y: 190, r: 230, s: 1.1, c: '#D6E4CB' },
];

/** Decorative leaves that reach a little beyond the box they stand behind. */
export function Leaves() {
  return (
    <View
      pointerEvents="none"
      style={styles.leaves}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="welcome-leaves"
    >
      <Svg width="100%" height="100%" viewBox="0 0 400 210" preserveAspectRatio="none">
        {LEAVES.map((l, i) => (
          <G key={i} transform={`translate(${l.x} ${l.y}) rotate(${l.r}) scale(${Math.abs(l.s)} ${l.s})`}>
            <Path d={LEAF} fill={l.c} />
            <Path d={RIB} stroke="#F3F1EA" strokeWidth={1.4} strokeLinecap="round" fill="none" />
          </G>
        ))}
        <Circle cx={110} cy={40} r={5} fill="#E9B98A" />
        <Circle cx={290} cy={176} r={4} fill="#E9B98A" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  word: { fontFamily: fonts.display, color: colors.ink, letterSpacing: -0.3 },
  leaves: { position: 'absolute', top: -16, left: -18, right: -18, bottom: -16, opacity: 0.95 },
});

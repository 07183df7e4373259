// The app's own OTOP pictures for the carousel, drawn rather than shipped as image files.
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { colors } from '../ui/theme';

/** The OTOP mark: a woven-silk disc with the programme's name. */
export function OtopLogo({ size = 46 }: { size?: number }) {
  // Shapes are placed in a fixed 46 by 46 space and `size` only scales it: at 92 each unit is two
  // wide. The disc's radius of 22 around 23 leaves one unit free at the edge. The two
  // accessibility props are for iOS and Android respectively.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 46 46"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Circle cx={23} cy={23} r={22} fill="#1A1A1A" />
      <Circle cx={23} cy={23} r={18.5} fill="none" stroke="#EA7318" strokeWidth={1.6} />
      <Path
        d="M12 27c4-6 8-6 11 0s7 6 11 0"
        stroke="#F5B27A"
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
      <SvgText x={23} y={21} fill="#FFFFFF" fontSize={10} fontWeight="bold" textAnchor="middle">
        OTOP
      </SvgText>
    </Svg>
  );
}

/** A wide banner of silk bolts and baskets; it fills its box, cropped and anchored to the right. */
export function OtopBanner() {
  // The colours double as React keys, so they must differ from each other. Bolt `i` starts at 70 +
  // 36 × i and is 30 wide: the sixth spans 250 to 280, while a seventh would pass the right edge
  // at 300.
  const bolts = [colors.brandText, colors.brand, colors.brandSoftText, '#D9822B', colors.sage, colors.danger];
  // `slice` fills the box and crops the overflow, and `xMax` keeps the right edge: a square box
  // shows x from 100 to 300, so the basket at 20 to 80 is cut off. Odd bolts start 12 lower and
  // are 12 shorter, so both kinds end at y 150, where the floor begins.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 300 200"
      preserveAspectRatio="xMaxYMid slice"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Defs>
        <LinearGradient id="otopSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FDEBD9" />
          <Stop offset="1" stopColor="#EFE9E0" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={300} height={200} fill="url(#otopSky)" />
      <Rect x={0} y={150} width={300} height={50} fill="#C9A27A" />
      <G>
        {bolts.map((c, i) => (
          <G key={c}>
            <Rect
              x={70 + i * 36}
              y={70 + (i % 2) * 12}
              width={30}
              height={80 - (i % 2) * 12}
              rx={4}
              fill={c}
            />
            <Path
              d={`M${70 + i * 36} ${95 + (i % 2) * 6}h30M${70 + i * 36} ${120 + (i % 2) * 4}h30`}
              stroke="#FFF1E2"
              strokeWidth={2}
              opacity={0.6}
            />
          </G>
        ))}
      </G>
      <Path d="M20 150c0-22 14-34 30-34s30 12 30 34Z" fill="#8A6A3F" />
      <Path d="M24 138h52M28 128h44" stroke="#C9A27A" strokeWidth={2} />
    </Svg>
  );
}

// The brand mark, drawn as vectors so it ships with the app and stays sharp at any size.
import Svg, { Path } from 'react-native-svg';
import { colors } from './theme';

export function LogoGlyph({ width, height = width }: { width: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40">
      <Path
        d="M10 0h20a10 10 0 0 1 10 10v20a10 10 0 0 1-10 10H10A10 10 0 0 1 0 30V10A10 10 0 0 1 10 0Z"
        fill={colors.brand}
      />
      <Path
        d="M27.5 13.2A10 10 0 1 0 27.5 26.8"
        stroke="#fff"
        strokeWidth={4.2}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M25.5 20c2.6-4.2 6.4-5.2 8.5-5-0.2 3.4-2.6 6.6-8.5 5Z" fill="#fff" />
    </Svg>
  );
}

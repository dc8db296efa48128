/*
 * Draws a left-pointing arrow as a vector path, scaled from a 24-unit box to `size`.
 */
import Svg, { Path } from 'react-native-svg';

export function BackArrow({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </Svg>
  );
}

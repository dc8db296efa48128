/*
 * Draws a disc in the given colour with a white bar and dot on it; the shapes use a 24-unit grid
 * that `size` scales.
 */
import Svg, { Circle, Rect } from 'react-native-svg';
import { lumColors } from '../theme/theme';

/** The round "i" information mark of the home notices. */
export function InfoIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Rect x={11} y={10.5} width={2} height={7} rx={1} fill={lumColors.white} />
      <Circle cx={12} cy={7.5} r={1.25} fill={lumColors.white} />
    </Svg>
  );
}

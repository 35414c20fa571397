/*
 * Draws a named icon with react-native-svg, one element for each entry in its shape list.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { iconFrame, iconShapes, type IconProps, type Shape } from './iconShapes';

export type { IconName } from './iconShapes';

/**
 * The index can be the key because the shape lists are constant.
 */
function drawn(shape: Shape, index: number) {
  return typeof shape === 'string' ? <Path key={index} d={shape} /> : <Circle key={index} {...shape} />;
}

/** A named line icon; decorative, so hidden from accessibility. */
export function Icon({ name, size = 22, color }: IconProps) {
  // The first property hides the drawing on iOS, the second on Android.
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={size} height={size} stroke={color} {...iconFrame}>
        {iconShapes[name].map(drawn)}
      </Svg>
    </View>
  );
}

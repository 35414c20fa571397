import { iconFrame, iconShapes, type IconProps, type Shape } from './iconShapes';

export type { IconName } from './iconShapes';

// The browser draws SVG itself, so the web build needs no drawing library.

function drawn(shape: Shape, index: number) {
  return typeof shape === 'string' ? <path key={index} d={shape} /> : <circle key={index} {...shape} />;
}

/** A named line icon; decorative, so hidden from accessibility. */
export function Icon({ name, size = 22, color }: IconProps) {
  return (
    <svg width={size} height={size} stroke={color} {...iconFrame} aria-hidden="true" focusable="false">
      {iconShapes[name].map(drawn)}
    </svg>
  );
}

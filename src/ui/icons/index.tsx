import React from 'react';
import Svg, { Circle, Path } from './vector';
import { Palette } from '../../core/theme';

// The kit's own pictures, drawn as vectors so that they take any tint at any density.

export interface IconProps {
  color?: string;
  width?: number;
  height?: number;
}

function Icon({ color = Palette.white, width = 24, height = 24, viewBox = '0 0 24 24', d, stroke }: IconProps & {
  viewBox?: string;
  d: string;
  stroke?: number;
}): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox={viewBox} aria-hidden>
      {stroke ? (
        <Path d={d} stroke={color} strokeWidth={stroke} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ) : (
        <Path d={d} fill={color} />
      )}
    </Svg>
  );
}

export const BackArrowIcon = (p: IconProps) => <Icon width={22} height={18} viewBox="0 0 22 18" d="M20 9H3M10 2L3 9l7 7" stroke={2.2} {...p} />;

/** The back arrow turned round: the next-day arrow of the date stepper. */
export const ForwardArrowIcon = (p: IconProps) => <Icon width={22} height={18} viewBox="0 0 22 18" d="M2 9h17M12 2l7 7-7 7" stroke={2.2} {...p} />;

/** The amount stepper's minus and plus. */
export const MinusIcon = (p: IconProps) => <Icon width={18} height={18} viewBox="0 0 18 18" d="M2 9h14" stroke={2.4} {...p} />;

export const PlusIcon = (p: IconProps) => <Icon width={18} height={18} viewBox="0 0 18 18" d="M2 9h14M9 2v14" stroke={2.4} {...p} />;

/** A route between two stops: the change-city button's picture. */
export const RouteIcon = (p: IconProps) => (
  <Icon width={24} height={24} viewBox="0 0 24 24" d="M5 3a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM19 17a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM5 7v4a3 3 0 0 0 3 3h8a3 3 0 0 1 3 3" stroke={2} {...p} />
);

export const CloseIcon = (p: IconProps) => <Icon width={18} height={18} viewBox="0 0 18 18" d="M2 2l14 14M16 2L2 16" stroke={2.2} {...p} />;

export const TickIcon = (p: IconProps) => <Icon width={12} height={10} viewBox="0 0 12 10" d="M1.5 5.2l3 3L10.5 1.8" stroke={1.8} {...p} />;

export const ChevronRightIcon = (p: IconProps) => <Icon width={5} height={8} viewBox="0 0 5 8" d="M1 1l3 3-3 3" stroke={1.2} {...p} />;

export const ChevronLeftIcon = (p: IconProps) => <Icon width={5} height={8} viewBox="0 0 5 8" d="M4 1L1 4l3 3" stroke={1.2} {...p} />;

export const AddCardIcon = (p: IconProps) => (
  <Icon
    width={75}
    height={44}
    viewBox="0 0 75 44"
    d="M14 4h47a4 4 0 0 1 4 4v28a4 4 0 0 1-4 4H14a4 4 0 0 1-4-4V8a4 4 0 0 1 4-4zM37.5 13v18M28.5 22h18"
    stroke={2}
    {...p}
  />
);

/** The edit picture: a circle outline with a pencil over an open frame, on a 1024 canvas. */
export function EditIcon({ color, size = 24, strokeWidth = 2 }: { color: string; size?: number; strokeWidth?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 1024 1024" aria-hidden>
      <Circle cx={512} cy={512} r={512 - strokeWidth / 2} stroke={color} strokeWidth={strokeWidth} fill="none" />
      <Path
        fill={color}
        d="M300 330h230v44H344v306h306V494h44v230H300zM640 282l102 102-214 214-122 20 20-122zM640 344l-152 152-8 48 48-8 152-152z"
        fillRule="evenodd"
      />
    </Svg>
  );
}

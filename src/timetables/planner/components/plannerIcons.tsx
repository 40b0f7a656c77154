/*
 * Draws the planner's icons as SVG shapes on a shared 24 by 24 grid. PlannerIcon sets up the
 * scaled canvas and asks shape for the drawing that belongs to the name, passing the tint along.
 * The table at the end maps a leg's transport type to an icon name; a caller has to handle a type
 * that has no entry.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Palette } from '../../../core/theme';

// The planner's pictures as vectors, so that they take any tint at any size.
export type PlannerIconName =
  | 'icon_bus'
  | 'icon_train'
  | 'icon_car'
  | 'icon_walking'
  | 'icon_ferry'
  | 'icon_mylocation'
  | 'icon_button_changeregion'
  | 'icon_switchroute'
  | 'icon_clear'
  | 'icon_schedule_grey'
  | 'arrow_right'
  | 'arrow_right_fat'
  | 'arrow_down'
  | 'close';

interface Props {
  name: PlannerIconName;
  /**
   * The tint, which fills solid shapes and colours outlines; some details stay white whatever it
   * is.
   */
  color?: string;
  size?: number;
  /**
   * Width and height each override size for their own side. With size 24 and width 40 the canvas
   * is 40 by 24, and the drawing keeps its proportions, centred.
   */
  width?: number;
  height?: number;
}

/**
 * Shared props for line drawings. `fill: 'none'` matters because an SVG path is otherwise filled
 * black.
 */
const stroke = (color: string, w = 2) => ({ stroke: color, strokeWidth: w, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' });

/**
 * Coordinates must stay within 0 to 24, the viewBox set by PlannerIcon. There is no default case,
 * so a new name without its own case draws nothing.
 */
function shape(name: PlannerIconName, c: string): React.ReactNode {
  switch (name) {
    case 'icon_bus':
      return (
        <>
          <Rect x={5} y={3} width={14} height={15} rx={3} fill={c} />
          <Rect x={7} y={6} width={10} height={5} fill={Palette.white} opacity={0.85} />
          <Rect x={6} y={18} width={3} height={3} rx={1} fill={c} />
          <Rect x={15} y={18} width={3} height={3} rx={1} fill={c} />
        </>
      );
    case 'icon_train':
      return (
        <>
          <Rect x={6} y={2} width={12} height={16} rx={4} fill={c} />
          <Rect x={8} y={5} width={8} height={5} fill={Palette.white} opacity={0.85} />
          <Path d="M8 18l-3 4M16 18l3 4" {...stroke(c)} />
        </>
      );
    case 'icon_car':
      return (
        <>
          <Path d="M4 13l2-6h12l2 6v5H4z" fill={c} />
          <Circle cx={7.5} cy={18} r={2} fill={c} />
          <Circle cx={16.5} cy={18} r={2} fill={c} />
        </>
      );
    case 'icon_walking':
      return (
        <>
          <Circle cx={13} cy={4} r={2} fill={c} />
          <Path d="M9 21l2-6 3 3v3M11 15l1-6 3 3h3M12 9l-4 2-1 3" {...stroke(c)} />
        </>
      );
    case 'icon_ferry':
      return (
        <>
          <Path d="M3 15h18l-3 5H6z" fill={c} />
          <Rect x={7} y={9} width={10} height={5} fill={c} />
          <Rect x={11} y={5} width={2} height={4} fill={c} />
        </>
      );
    case 'icon_mylocation':
      return (
        <>
          <Circle cx={12} cy={12} r={6} {...stroke(c)} />
          <Circle cx={12} cy={12} r={2.5} fill={c} />
          <Path d="M12 2v4M12 18v4M2 12h4M18 12h4" {...stroke(c)} />
        </>
      );
    // The inner circle runs in the opposite direction to the outline, so the default nonzero fill
    // rule leaves it as a hole in the pin.
    case 'icon_button_changeregion':
      return <Path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 10a3 3 0 1 1 0-6 3 3 0 0 1 0 6z" fill={c} />;
    case 'icon_switchroute':
      return <Path d="M8 3v16M4 7l4-4 4 4M16 21V5M12 17l4 4 4-4" {...stroke(c)} />;
    // The cross is white on a tinted disc, unlike `close`, where the tint colours the cross
    // itself.
    case 'icon_clear':
      return (
        <>
          <Circle cx={12} cy={12} r={9} fill={c} />
          <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" {...stroke(Palette.white)} />
        </>
      );
    case 'icon_schedule_grey':
      return (
        <>
          <Circle cx={12} cy={12} r={8} {...stroke(c)} />
          <Path d="M12 7v5l3 2" {...stroke(c)} />
        </>
      );
    case 'arrow_right':
      return <Path d="M9 5l7 7-7 7" {...stroke(c)} />;
    case 'arrow_right_fat':
      return <Path d="M9 6l6 6-6 6" {...stroke(c, 3)} />;
    case 'arrow_down':
      return <Path d="M6 9l6 6 6-6" {...stroke(c)} />;
    case 'close':
      return <Path d="M5 5l14 14M19 5L5 19" {...stroke(c, 2.2)} />;
  }
}

export function PlannerIcon({ name, color = Palette.grey_103, size = 24, width, height }: Props): React.JSX.Element {
  // Hidden from screen readers, so the meaning has to come from text or a label beside the icon.
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 24 24" aria-hidden>
      {shape(name, color)}
    </Svg>
  );
}

/** Transport type -> picture; other types have none. */
export const transportTypeIcons: Readonly<Record<string, PlannerIconName>> = {
  BUS: 'icon_bus',
  TRAIN: 'icon_train',
  METRO: 'icon_train',
  TAXI: 'icon_car',
  WALK: 'icon_walking',
  FERRY: 'icon_ferry',
};

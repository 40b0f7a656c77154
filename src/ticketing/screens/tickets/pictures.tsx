/*
 * Draws the ticket screens' pictures as small stateless SVG components. Each has its own view box,
 * and colours and sizes come from props with defaults. All are hidden from screen readers, so the
 * surrounding control has to carry the label.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from '../../../ui/icons/vector';
import { Palette } from '../../../core/theme';

// The ticket screens' own pictures, drawn as vectors so they take any tint and size.

/** A QR-like mark: three finder squares and a few modules. */
export function QrCodePicture({ size = 32, color = Palette.black_42 }: { size?: number; color?: string }) {
  // Takes the top left corner. For (16, 1) the outer square spans x 16 to 23, the hole 17.5 to
  // 21.5 and the core 18.5 to 20.5; under the even-odd rule the hole stays open and the core is
  // filled.
  const finder = (x: number, y: number) => (
    <Path key={`${x}-${y}`} d={`M${x} ${y}h7v7h-7zM${x + 1.5} ${y + 1.5}v4h4v-4zM${x + 2.5} ${y + 2.5}h2v2h-2z`} fill={color} fillRule="evenodd" />
  );
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      {finder(1, 1)}
      {finder(16, 1)}
      {finder(1, 16)}
      <Path d="M10 2h2v2h-2zM10 6h4v2h-4zM2 10h4v2H2zM10 10h4v4h-4zM16 10h2v2h-2zM20 12h2v4h-2zM16 16h4v2h-4zM10 18h2v4h-2zM14 20h2v2h-2zM20 20h2v2h-2z" fill={color} />
    </Svg>
  );
}

/** A ticket outline with a notch in each side, stretched over a list row. */
export function TicketBackPicture({ color = Palette.white }: { color?: string }) {
  // With no aspect ratio kept, the outline fills the row exactly, and its corners and notches
  // stretch along. Each side adds up to the height: 5 + 26 + 12 + 26 + 5 = 74.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 350 74" preserveAspectRatio="none" aria-hidden>
      <Path d="M5 0h340a5 5 0 0 1 5 5v26a6 6 0 0 0 0 12v26a5 5 0 0 1-5 5H5a5 5 0 0 1-5-5V43a6 6 0 0 0 0-12V5a5 5 0 0 1 5-5z" fill={color} />
      <Path d="M76 8v58" stroke={Palette.grey_226} strokeWidth={1} strokeDasharray="3 3" />
    </Svg>
  );
}

export function ArrowLeftPicture({ color, size = 22 }: { color?: string; size?: number }) {
  // The height follows the size in the view box's proportion: 22 gives 18, and 44 gives 36.
  return (
    <Svg width={size} height={(size * 18) / 22} viewBox="0 0 22 18" aria-hidden>
      <Path d="M20 9H3M10 2L3 9l7 7" stroke={color ?? Palette.black_42} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function ArrowRightPicture({ color, width = 5, height = 10 }: { color?: string; width?: number; height?: number }) {
  // Width and height are independent here; keep them at 1 to 2, or the arrow is centred with empty
  // space around it.
  return (
    <Svg width={width} height={height} viewBox="0 0 5 10" aria-hidden>
      <Path d="M1 1l3 4-3 4" stroke={color ?? Palette.black_42} strokeWidth={1.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function WarningTrianglePicture({ size = 20, color = Palette.white }: { size?: number; color?: string }) {
  // The triangle is unfilled, so the mark stands out against whatever lies behind. The bar ends at
  // y 16 and the dot starts at 18.5 - 1.2 = 17.3.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M12 2.5L23 21.5H1z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Rect x={11} y={9} width={2} height={7} fill={color} />
      <Circle cx={12} cy={18.5} r={1.2} fill={color} />
    </Svg>
  );
}

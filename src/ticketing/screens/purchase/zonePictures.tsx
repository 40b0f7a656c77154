/*
 * Draws zone pictures as concentric SVG rings and finds the right one for a zone title. A factory
 * makes one component per combination of letters when the module loads, and the lookup turns a
 * title into a key of that table. The rings are listed from the largest to the smallest because
 * SVG paints later shapes over earlier ones; in the reverse order D would hide the rest.
 */
import React from 'react';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';
import { Palette } from '../../../core/theme';

// The capital's fare zones as rings round the centre: A in the middle, D outermost. A picture
// fills the zones its ticket covers and leaves the others pale.

const RINGS = [
  { zone: 'D', radius: 48 },
  { zone: 'C', radius: 37 },
  { zone: 'B', radius: 26 },
  { zone: 'A', radius: 14 },
] as const;

/**
 * Matched to `RINGS` by index, so the two lists must keep the same order and length: D gets the
 * darkest blue, A the lightest.
 */
const COVERED = ['rgba(1,122,201,1)', 'rgba(52,150,214,1)', 'rgba(103,176,226,1)', 'rgba(154,203,237,1)'];
const PALE = 'rgba(237,237,237,1)';

export interface ZonePictureProps {
  width?: number;
  height?: number;
}

export type ZonePicture = React.ComponentType<ZonePictureProps>;

/**
 * `covered` is a run of zone letters tested one letter at a time: for "BC", rings B and C are
 * coloured, A and D pale. Call it at module level, as below; a component made during a render
 * would be a new type each time and remount.
 */
function zonePicture(covered: string): ZonePicture {
  function Zones({ width = 100, height = 100 }: ZonePictureProps): React.JSX.Element {
    return (
      <Svg width={width} height={height} viewBox="0 0 100 100" aria-hidden>
        {RINGS.map(({ zone, radius }, i) => (
          <Circle
            key={zone}
            cx={50}
            cy={50}
            r={radius}
            fill={covered.includes(zone) ? COVERED[i] : PALE}
            stroke={Palette.white}
            strokeWidth={1.5}
          />
        ))}
        {RINGS.map(({ zone, radius }, i) => {
          // The innermost ring has no successor, so its inner radius counts as 0.
          const next = RINGS[i + 1]?.radius ?? 0;
          // Places the letter midway between the ring's outer and inner edge, above the centre.
          // The added 4 lowers the baseline so the letter looks centred. For D: 50 − (48 + 37) / 2
          // + 4 = 11.5.
          const y = zone === 'A' ? 54 : 50 - (radius + next) / 2 + 4;
          return (
            <SvgText
              key={zone}
              x={50}
              y={y}
              fontSize={zone === 'A' ? 12 : 9}
              fontWeight="bold"
              fontFamily="sans-serif"
              textAnchor="middle"
              fill={covered.includes(zone) ? Palette.white : 'rgba(150,150,150,1)'}
            >
              {zone}
            </SvgText>
          );
        })}
      </Svg>
    );
  }
  Zones.displayName = `KVX_zones_${covered}`;
  return Zones;
}

export const zonePictures = {
  KVX_zones_AB: zonePicture('AB'),
  KVX_zones_ABC: zonePicture('ABC'),
  KVX_zones_ABCD: zonePicture('ABCD'),
  KVX_zones_BC: zonePicture('BC'),
  KVX_zones_BCD: zonePicture('BCD'),
  KVX_zones_CD: zonePicture('CD'),
  KVX_zones_D: zonePicture('D'),
} as const;

export type ZonePictureName = keyof typeof zonePictures;

/** The picture of a zone by its title; a title outside the table gets the AB picture. */
export function zonePictureName(title: unknown): ZonePictureName {
  // Any value is accepted: "BC" gives `KVX_zones_BC`, while undefined gives `KVX_zones_undefined`,
  // which is not in the table and falls back to AB.
  const name = `KVX_zones_${String(title)}`;
  return Object.prototype.hasOwnProperty.call(zonePictures, name) ? (name as ZonePictureName) : 'KVX_zones_AB';
}

// Named base colours: the name gives the hue and a distinguishing channel value. The strings
// are kept exactly as the design hands them over, irregular spacing included.
export const Palette = {
  grey_60: 'rgba(60,60,60,1)',
  grey_103: 'rgba(103,103,103,1)',
  grey_120: 'rgba(120,120,120,1)',
  grey_177: 'rgba(177,177,177,1)',
  grey_198: 'rgba(198,198,198,1)',
  grey_215: 'rgba(215,215,215,1)',
  grey_219: 'rgba(219,219,219,1)',
  grey_226: 'rgba(226,226,226,1)',
  grey_235: 'rgba(235,235,235,1)',
  grey_237: 'rgba(237,237,237,1)',
  grey_243: 'rgba(243,243,243,1)',
  grey_244: 'rgba(244,244,244,1)',
  grey_249: 'rgba(249,249,249,1)',
  // Named after the green channel.
  slate_grey_218: 'rgba(208,218,233,1)',
  slate_grey_236: 'rgba(229,236,246,1)',
  red_191: 'rgba(191, 30, 46, 1.0)',
  red_193: 'rgba(193,0,31,1)',
  red_202: 'rgba(202, 25, 33, 1.0)',
  red_255: 'rgba(255, 75, 85, 1.0)',
  black_42: 'rgba(42,42,42,1)',
  // Half transparent, despite the name.
  black_005: 'rgba(0, 0, 0, 0.5)',
  blue_161: 'rgba(57, 107, 161, 1.0)',
  blue_184: 'rgba(0, 92, 184, 1.0)',
  blue_201: 'rgba(1, 122, 201, 1)',
  blue_215: 'rgba(0, 100, 215, 1.0)',
  orange_238: 'rgba(238, 127, 26, 1)',
  // orange_238 darkened for text on white.
  orange_180: 'rgba(180, 93, 14, 1)',
  white: 'rgba(255,255,255,1)',
  white_05: 'rgba(255,255,255,0.5)',
  white_00: 'rgba(255, 255, 255, 0)',
} as const;

export type PaletteColour = keyof typeof Palette;

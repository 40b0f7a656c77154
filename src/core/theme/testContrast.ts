// Test support: text contrast as WCAG 2.1 defines it, and where the theme's texts are drawn.
import type { Theme, ThemeStyle } from '../config/types';
import { Palette } from './Palette';
import { Styles } from './Styles';

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [...hex.slice(1).map((h) => parseInt(h, 16)), 1] as Rgba;
  const rgba = /^rgba?\(([^)]*)\)$/.exec(colour.replace(/\s/g, ''));
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
  return [r, g, b, a];
}

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgba) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** The contrast ratio of `text` over an opaque `background`; a translucent text is blended first. */
export function contrastRatio(text: string, background: string): number {
  const bg = parse(background);
  const [r, g, b, a] = parse(text);
  const blended: Rgba = [r * a + bg[0] * (1 - a), g * a + bg[1] * (1 - a), b * a + bg[2] * (1 - a), 1];
  const [light, dark] = [luminance(blended), luminance(bg)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const isWhite = (colour: string) => parse(colour).slice(0, 3).every((v) => v === 255);

/**
 * Every text colour of a theme and of the shared styles with the backgrounds it is drawn on:
 * the white ones on the accent (filled buttons) and on the screens' blue backdrop, all others
 * on the white screens, rows and buttons.
 */
export function themeTexts(theme: Theme): { name: string; text: string; backgrounds: string[] }[] {
  const styles: [string, ThemeStyle][] = [...Object.entries(Styles), ...Object.entries(theme.styles)];
  const styled = styles.flatMap(([name, style]) => (typeof style.color === 'string' ? [{ name, text: style.color }] : []));
  return [...styled, { name: 'secondaryText', text: theme.secondaryText }].map((entry) => ({
    ...entry,
    backgrounds: isWhite(entry.text) ? [theme.primary, Palette.blue_161] : [Palette.white],
  }));
}

/** The texts of a theme below 4.5:1 on a background they are drawn on, with their ratios. */
export function lowContrastTexts(theme: Theme) {
  return themeTexts(theme).flatMap(({ name, text, backgrounds }) =>
    backgrounds
      .map((background) => ({ name, text, background, ratio: Math.round(contrastRatio(text, background) * 100) / 100 }))
      .filter((entry) => entry.ratio < 4.5),
  );
}

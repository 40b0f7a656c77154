/*
 * Pins the theme tables and measures the contrast of their texts. The first group compares
 * colours, the medium face and each edition's accents with expected values, and checks that
 * `themeWithAccent` copies its input. The second tests `contrastRatio` on known pairs, because
 * `lowContrastTexts` rests on it, then expects no failing text in either edition.
 */
import { describe, expect, it } from 'vitest';
import { Colors, Fonts, islandTheme, multiCityTheme, Palette, Styles, themeWithAccent } from '.';
import { baseTheme } from './baseTheme';
import { contrastRatio, lowContrastTexts, themeTexts } from './testContrast';

describe('theme tables', () => {
  it('keeps the colour strings exactly as designed', () => {
    expect(Palette.black_005).toBe('rgba(0, 0, 0, 0.5)');
    expect(Palette.red_202).toBe('rgba(202, 25, 33, 1.0)');
    expect(Palette.slate_grey_218).toBe('rgba(208,218,233,1)');
    expect(Colors.text_link_color).toBe('rgba(20,66,141,1)');
    expect(Styles.errorText.color).toBe(Palette.red_191);
  });

  it('draws the medium weight in the bold face', () => {
    expect(baseTheme.styles.medium).toEqual(Fonts.BOLD);
    expect(Fonts.BOLD).toEqual({ fontFamily: 'Roboto-Bold', fontWeight: '700' });
  });

  it('colours links, accents and bullets per edition', () => {
    expect(baseTheme.styles.p_link.color).toBeUndefined();
    const accents = (theme: typeof multiCityTheme) => [theme.primary, theme.styles.p_link.color, theme.secondary, theme.secondaryText];
    expect(accents(multiCityTheme)).toEqual([Palette.blue_215, Palette.blue_215, Palette.orange_238, Palette.orange_180]);
    expect(accents(islandTheme)).toEqual([Palette.red_193, Palette.red_193, Palette.red_193, Palette.red_193]);
    expect(multiCityTheme.styles.mobileIdLabel).toEqual({ color: Palette.blue_161 });
    expect(islandTheme.styles.mobileIdLabel).toBeUndefined();
    expect(multiCityTheme.styles.p_link_underline.color).toBeUndefined();
  });

  it('changes only the accent and the link colour of a derived theme, leaving the base as it was', () => {
    const derived = themeWithAccent(multiCityTheme, Palette.blue_184);
    expect(derived.primary).toBe(Palette.blue_184);
    expect(derived.styles.p_link).toEqual({ ...multiCityTheme.styles.p_link, color: Palette.blue_184 });
    // Blanking `p_link` on both sides lets one comparison cover all the other styles.
    expect({ ...derived.styles, p_link: undefined }).toEqual({ ...multiCityTheme.styles, p_link: undefined });
    expect(derived.secondary).toBe(multiCityTheme.secondary);
    // Fails if the colour is ever written into the shared `p_link` object instead of a copy.
    expect(multiCityTheme.styles.p_link.color).toBe(Palette.blue_215);
  });
});

describe('text contrast', () => {
  it.each([
    ['black on white', 'rgba(0,0,0,1)', Palette.white, 21],
    ['white on black', Palette.white, '#000000', 21],
    ['a colour on itself', Palette.red_193, Palette.red_193, 1],
    ['#777777 on white', '#777777', Palette.white, 4.48],
    ['the theme orange on white', Palette.orange_238, Palette.white, 2.73],
    ['half-transparent dark grey, blended over white first', 'rgba(42,42,42,0.5)', Palette.white, 3.01],
  ])('%s', (_name, text, background, ratio) => {
    // Two digits allow a difference under 0.005. For the half-transparent row each channel blends
    // to 42 * 0.5 + 255 * 0.5 = 148.5, which gives about 3.014 against white.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['multi-city', multiCityTheme],
    ['island', islandTheme],
  ])('every text of the %s theme reaches 4.5:1 on the backgrounds it is drawn on', (_name, theme) => {
    // Shows that the texts were really collected; an empty collection would let the next check
    // pass.
    expect(themeTexts(theme).map((entry) => entry.name)).toEqual(expect.arrayContaining(['p_link', 'h3', 'secondaryText', 'errorText']));
    expect(lowContrastTexts(theme)).toEqual([]);
  });
});

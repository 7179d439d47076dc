/*
 * Checks the theme objects and the custom properties built from them against literal colours and
 * sizes. `AppColors` feeds both the colour scheme and the text styles, and `themeProperties` turns
 * all three into the strings that style sheets read.
 */
import { describe, expect, it } from 'vitest';
import { AppTextStyles, appTextStyleNames } from './app_text_styles';
import { appTheme, cssFont, systemTheme, themeProperties } from './app_theme';

describe('theme', () => {
  it('a control asking for a container colour gets the main role', () => {
    expect(appTheme.colorScheme.primaryContainer).toBe('#176BFF');
    expect(appTheme.colorScheme.secondaryContainer).toBe('#333333');
  });

  it('every screen is white and the navigation bar white with dark icons', () => {
    expect(appTheme.scaffoldBackground).toBe('#FFFFFF');
    expect(systemTheme).toMatchObject({
      navigationBarColor: '#FFFFFF',
      navigationBarIconBrightness: 'dark',
      statusBarColor: 'transparent',
    });
  });

  it('s14mediumR has no line height of its own; s14regularR and s14boldR have 16', () => {
    expect(AppTextStyles.s14mediumR.lineHeight).toBeUndefined();
    expect(AppTextStyles.s14regularR.lineHeight).toBe(16);
    expect(AppTextStyles.s14boldR.lineHeight).toBe(16);
    // An absent line height becomes the keyword `normal` in the shorthand.
    expect(cssFont(AppTextStyles.s14mediumR)).toMatch(/^500 14px\/normal /);
  });

  it('holds the nineteen named styles, all 0xFF333333, frozen', () => {
    // `themeProperties` walks this list, not the class, so a new style needs its name here too
    // before it gets any properties.
    expect(appTextStyleNames).toHaveLength(19);
    for (const name of appTextStyleNames) {
      expect(AppTextStyles[name].color).toBe('#333333');
      expect(Object.isFrozen(AppTextStyles[name])).toBe(true);
    }
    expect(AppTextStyles.s18semiBoldG.family).toBe('Gilroy');
  });

  it('writes every colour and text style the style sheets read', () => {
    const props = themeProperties();
    expect(props['--color-primary']).toBe('#176BFF');
    // Each channel of #333333 is 0x33, which is 51.
    expect(props['--color-secondary-rgb']).toBe('51, 51, 51');
    // Role names turn to kebab case (`titleLarge` to `title-large`), while named styles such as
    // `s12mediumR` keep their spelling.
    expect(props['--text-title-large-font']).toMatch(/^600 20px\/24px .*Manrope/);
    expect(props['--text-s12mediumR-font']).toMatch(/^500 12px\/13px /);
    expect(props['--ion-color-primary']).toBe('#176BFF');
  });
});

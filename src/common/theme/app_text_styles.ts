import { AppColors } from './app_colors.js';

/** The two families of the interface; the display face is mapped onto a free look-alike at start. */
export type FontFamilyName = 'Roboto' | 'Gilroy';

export interface TextStyle {
  readonly family: FontFamilyName;
  /** CSS pixels. */
  readonly size: number;
  readonly weight: 400 | 500 | 600 | 700;
  readonly color: string;
  /** Line height in CSS pixels; absent: the surrounding text decides. */
  readonly lineHeight?: number;
  /** Letter spacing in CSS pixels; absent: the font's own. */
  readonly letterSpacing?: number;
}

const style = (
  family: FontFamilyName,
  size: number,
  weight: TextStyle['weight'],
  lineHeight?: number,
): TextStyle => Object.freeze({ family, size, weight, color: AppColors.textMain, lineHeight });

/**
 * Named text styles for text that takes no theme role. Shared and frozen: derive a copy with
 * `copyTextStyle` where another colour, weight or line height is needed.
 */
export class AppTextStyles {
  static readonly s10regularR = style('Roboto', 10, 400, 12);
  static readonly s10mediumR = style('Roboto', 10, 500, 12);
  static readonly s10boldR = style('Roboto', 10, 700, 16);
  static readonly s12regularR = style('Roboto', 12, 400, 15);
  static readonly s12mediumR = style('Roboto', 12, 500, 13);
  static readonly s12boldR = style('Roboto', 12, 700, 16);
  static readonly s14regularR = style('Roboto', 14, 400, 16);
  static readonly s14mediumR = style('Roboto', 14, 500);
  static readonly s14semiBoldR = style('Roboto', 14, 600);
  static readonly s14boldR = style('Roboto', 14, 700, 16);
  static readonly s16regularR = style('Roboto', 16, 400);
  static readonly s16mediumR = style('Roboto', 16, 500);
  static readonly s16semiBoldR = style('Roboto', 16, 600);
  static readonly s18mediumR = style('Roboto', 18, 500);
  static readonly s18semiBoldG = style('Gilroy', 18, 600);
  static readonly s24regularR = style('Roboto', 24, 400);
  static readonly s24semiBoldG = style('Gilroy', 24, 600);
  static readonly s24boldR = style('Roboto', 24, 700);
  static readonly s32boldR = style('Roboto', 32, 700);
}

export type AppTextStyleName = Exclude<keyof typeof AppTextStyles, 'prototype'>;

export const appTextStyleNames: readonly AppTextStyleName[] = [
  's10regularR',
  's10mediumR',
  's10boldR',
  's12regularR',
  's12mediumR',
  's12boldR',
  's14regularR',
  's14mediumR',
  's14semiBoldR',
  's14boldR',
  's16regularR',
  's16mediumR',
  's16semiBoldR',
  's18mediumR',
  's18semiBoldG',
  's24regularR',
  's24semiBoldG',
  's24boldR',
  's32boldR',
];

const role = (
  family: FontFamilyName,
  size: number,
  weight: TextStyle['weight'],
  color: string,
  letterSpacing?: number,
  lineHeight?: number,
): TextStyle => Object.freeze({ family, size, weight, color, letterSpacing, lineHeight });

/** The roles of the type scale that the theme sets; the controls of the kit read these. */
export const AppTextTheme = Object.freeze({
  headlineMedium: role('Gilroy', 34, 600, AppColors.textDark, undefined, 36),
  headlineSmall: role('Gilroy', 24, 600, AppColors.textDark, 0.18),
  titleLarge: role('Gilroy', 20, 600, AppColors.textDark, 0.15, 24),
  titleMedium: role('Roboto', 16, 500, AppColors.textDark, 0.15, 24),
  titleSmall: role('Roboto', 14, 500, AppColors.textDark, 0.1, 24),
  bodyLarge: role('Roboto', 16, 400, AppColors.textMain, 0.5, 24),
  bodyMedium: role('Roboto', 14, 400, AppColors.textGrey, 0.25, 20),
  bodySmall: role('Roboto', 12, 400, AppColors.textMain, 0.4, 16),
  labelLarge: role('Roboto', 14, 700, AppColors.white, 1.25, 16),
  labelSmall: role('Roboto', 10, 500, AppColors.textGrey, 1.5, 16),
});

export type AppTextRole = keyof typeof AppTextTheme;

/** A derived copy; the shared style stays as it is. */
export function copyTextStyle(base: TextStyle, patch: Partial<TextStyle>): TextStyle {
  return Object.freeze({ ...base, ...patch });
}

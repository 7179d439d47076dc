import { AppColors } from './app_colors.js';
import { AppTextStyles, AppTextTheme, appTextStyleNames, type TextStyle } from './app_text_styles.js';

/**
 * The font stacks behind the two family names. The display face of the design is commercial;
 * Manrope, a free geometric face with Cyrillic, stands in for it.
 */
export const fontStacks = {
  Roboto: "'Roboto Variable', Roboto, 'Noto Sans', Arial, sans-serif",
  Gilroy: "Gilroy, 'Manrope Variable', Manrope, 'Roboto Variable', Roboto, Arial, sans-serif",
} as const;

const colorScheme = Object.freeze({
  primary: AppColors.primary,
  onPrimary: AppColors.onPrimary,
  secondary: AppColors.secondary,
  onSecondary: AppColors.onSecondary,
  error: AppColors.error,
  onError: AppColors.onError,
  surface: AppColors.surface,
  onSurface: AppColors.onSurface,
  // No container roles are set, so a control asking for one gets the main role.
  primaryContainer: AppColors.primary,
  secondaryContainer: AppColors.secondary,
});

/** The one theme of the interface (light, white screens). */
export const appTheme = Object.freeze({
  colorScheme,
  textTheme: AppTextTheme,
  // Derived from the scheme: every page, card and dialog background is the surface colour.
  scaffoldBackground: colorScheme.surface,
  canvasColor: colorScheme.surface,
  cardColor: colorScheme.surface,
  dialogBackground: colorScheme.surface,
  indicatorColor: colorScheme.onSurface,
  cursorColor: AppColors.textMain,
  appBar: Object.freeze({
    background: AppColors.white,
    elevation: 0,
    iconSize: 12,
    iconColor: AppColors.textGrey,
  }),
});

/** The style of the phone's system bars, from the theme. */
export const systemTheme = Object.freeze({
  navigationBarColor: appTheme.scaffoldBackground,
  navigationBarDividerColor: appTheme.scaffoldBackground,
  navigationBarIconBrightness: 'dark' as const,
  statusBarColor: 'transparent',
  statusBarBrightness: 'dark' as const,
  statusBarIconBrightness: 'dark' as const,
});

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function hexToRgb(hex: string): string {
  const v = parseInt(hex.slice(1), 16);
  return `${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}`;
}

/** The CSS `font` shorthand of a style. */
export function cssFont(style: TextStyle): string {
  const lh = style.lineHeight === undefined ? 'normal' : `${style.lineHeight}px`;
  return `${style.weight} ${style.size}px/${lh} ${fontStacks[style.family]}`;
}

function textProperties(prefix: string, style: TextStyle): [string, string][] {
  return [
    [`${prefix}-font`, cssFont(style)],
    [`${prefix}-color`, style.color],
    [`${prefix}-spacing`, style.letterSpacing === undefined ? 'normal' : `${style.letterSpacing}px`],
  ];
}

/**
 * Every custom property the components' style sheets read. Colours are `--color-<role>` (with an
 * `-rgb` triple for translucent uses); text roles are `--text-<role>-font|color|spacing`; named
 * styles are `--text-<name>-font|color`.
 */
export function themeProperties(): Record<string, string> {
  const props: [string, string][] = [];
  for (const [name, value] of Object.entries(AppColors)) {
    props.push([`--color-${kebab(name)}`, value], [`--color-${kebab(name)}-rgb`, hexToRgb(value)]);
  }
  props.push(
    ['--color-primary-container', colorScheme.primaryContainer],
    ['--color-secondary-container', colorScheme.secondaryContainer],
    ['--color-focus', 'rgba(0, 0, 0, 0.12)'],
    ['--color-ink-light', 'rgba(255, 255, 255, 0.24)'],
    ['--color-cursor', appTheme.cursorColor],
    ['--font-roboto', fontStacks.Roboto],
    ['--font-gilroy', fontStacks.Gilroy],
    [
      '--elevation-1',
      '0 1px 3px rgba(var(--color-secondary-rgb), 0.2), 0 1px 1px rgba(var(--color-secondary-rgb), 0.14)',
    ],
    [
      '--elevation-2',
      '0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.14), 0 1px 5px rgba(0, 0, 0, 0.12)',
    ],
    [
      '--elevation-4',
      '0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px rgba(0, 0, 0, 0.14), 0 1px 10px rgba(0, 0, 0, 0.12)',
    ],
    [
      '--elevation-8',
      '0 5px 5px -3px rgba(0, 0, 0, 0.2), 0 8px 10px 1px rgba(0, 0, 0, 0.14), 0 3px 14px 2px rgba(0, 0, 0, 0.12)',
    ],
  );
  for (const [role, style] of Object.entries(AppTextTheme))
    props.push(...textProperties(`--text-${kebab(role)}`, style));
  for (const name of appTextStyleNames)
    props.push(...textProperties(`--text-${name}`, AppTextStyles[name]).slice(0, 2));
  // Ionic's own controls follow the palette.
  props.push(
    ['--ion-font-family', fontStacks.Roboto],
    ['--ion-background-color', AppColors.surface],
    ['--ion-background-color-rgb', hexToRgb(AppColors.surface)],
    ['--ion-text-color', AppColors.textMain],
    ['--ion-text-color-rgb', hexToRgb(AppColors.textMain)],
    ['--ion-toolbar-background', AppColors.white],
    ['--ion-item-background', AppColors.surface],
    ['--ion-border-color', AppColors.onSurface],
    ...ionColor('primary', AppColors.primary, AppColors.white),
    ...ionColor('secondary', AppColors.secondary, AppColors.white),
    ...ionColor('danger', AppColors.error, AppColors.white),
    ...ionColor('success', AppColors.success, AppColors.white),
    ...ionColor('warning', AppColors.warning, AppColors.textMain),
    ...ionColor('medium', AppColors.textGrey, AppColors.white),
    ...ionColor('light', AppColors.onSurface, AppColors.textMain),
  );
  return Object.fromEntries(props);
}

function mix(hex: string, toward: number, amount: number): string {
  const v = parseInt(hex.slice(1), 16);
  const ch = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) => Math.round(c + (toward - c) * amount));
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

function ionColor(name: string, base: string, contrast: string): [string, string][] {
  return [
    [`--ion-color-${name}`, base],
    [`--ion-color-${name}-rgb`, hexToRgb(base)],
    [`--ion-color-${name}-contrast`, contrast],
    [`--ion-color-${name}-contrast-rgb`, hexToRgb(contrast)],
    [`--ion-color-${name}-shade`, mix(base, 0, 0.12)],
    [`--ion-color-${name}-tint`, mix(base, 255, 0.1)],
  ];
}

/** A style as inline CSS, for the few places that derive a style at run time. */
export function textStyleCss(style: TextStyle): {
  font: string;
  color: string;
  letterSpacing?: string;
} {
  return {
    font: cssFont(style),
    color: style.color,
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: `${style.letterSpacing}px` }),
  };
}

/**
 * The palette of the one (light) theme. Values are CSS colours; components never use them
 * directly but read the custom properties that `installTheme()` writes from them.
 */
export const AppColors = {
  primary: '#176BFF',
  onPrimary: '#D1E1FF',
  secondary: '#333333',
  onSecondary: '#E8E8E8',
  error: '#FF5C45',
  onError: '#FFE7E3',
  surface: '#FFFFFF',
  onSurface: '#E8E8E8',
  // Colours named by single controls rather than by a scheme role.
  textDark: '#0F0F4B',
  textMain: '#333333',
  textGrey: '#828282',
  // The toolkit's plain grey: the consent's tick box on the agreement pages.
  grey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
  success: '#219653',
  warning: '#F2C94C',
  info: '#333333',
  consentWarning: '#8F0312',
  lightGreen: '#E8F7D9',
  toggleOff: '#D3D3D3',
  sheetButton: '#023FAE',
} as const;

export type AppColorName = keyof typeof AppColors;

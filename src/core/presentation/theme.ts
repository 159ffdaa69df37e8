import { DefaultTheme, type Theme } from '@react-navigation/native';

/** The app's light colour scheme. The named colours are the material palette's main shades. */
export const colorScheme = {
  primary: '#5D3CDF',
  onPrimary: '#EEEBFA',
  secondary: '#5D3CDF',
  onSecondary: '#1C1633',
  error: '#F44336',
  onError: '#FFC107',
  background: '#CDDC39',
  onBackground: '#4CAF50',
  surface: '#E91E63',
  onSurface: '#9E9E9E',
} as const;

/** Toasts and message bars: information or success. */
export const infoColor = colorScheme.primary;
/** Toasts and message bars: an error. */
export const errorColor = colorScheme.error;

/** The material light canvas, behind screens that do not paint a background of their own. */
const pageBackground = '#FAFAFA';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colorScheme.primary,
    background: pageBackground,
    card: '#FFFFFF',
    text: '#000000',
    notification: colorScheme.error,
  },
};

import { DefaultTheme, type Theme } from '@react-navigation/native';

/**
 * The app's light colour scheme, role by role as the app declares it; the named colours are the
 * material palette's main shades. The screens draw its primary, on-primary and error; every other
 * colour they draw is named in `colors` below.
 */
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

/** Every other colour the app draws, named by what it is for. Only this file spells colours. */
export const colors = {
  // Text and icons.
  /** Text and icons on white and light grounds: the default of texts, icons and fields. */
  text: '#000000',
  /** Notes and statuses beside the main text, and dark text on the light background picture. */
  textSecondary: '#424242',
  /** Small details under a row's main line, and the line that says the data may be old. */
  textMuted: '#616161',
  /** Prices in the service rows and the caption of the SMS wait. */
  textTertiary: '#757575',
  /** Text and icons on a primary fill: main buttons, app bars, badges, the chosen option. */
  textOnPrimary: '#FFFFFF',
  /** Text on the error red of the cancel button. */
  textOnError: '#FFFFFF',
  /** Text of toasts, message bars and the live-event banner, whose fills are red or primary. */
  textOnNotice: '#FFFFFF',
  /** Text on the dark background pictures and on the shade laid over the light one. */
  textOnPicture: '#FFFFFF',
  /** Text on the primary's light tint. */
  textOnPrimaryContainer: '#3A3A3A',
  /** The label above a field. */
  fieldLabel: '#3A3A3A',
  /** An icon inside a field (the password's eye). */
  fieldIcon: '#555555',
  /** A field's text while it is empty. */
  hint: 'rgba(0, 0, 0, 0.6)',
  /** Headings in the service search list and its no-match note. */
  listHeading: '#5A5A5A',
  /** The label beside a switch. */
  switchLabel: '#212121',
  /** The installed version at the foot of the profile. */
  versionText: '#9E9E9E',
  /** Error text and the destructive action on white: the error red darkened to keep 4.5:1. */
  danger: '#C62828',
  /** The marks of an order made and paid: a green that keeps 3:1 on white. */
  success: '#2E7D32',

  // Grounds.
  /** White pages that paint their own background, and the blank page while one loads. */
  page: '#FFFFFF',
  /** The canvas behind pages that paint no background of their own. */
  canvas: '#FAFAFA',
  /** Cards, sheets, dialogs and SMS bubbles. */
  card: '#FFFFFF',
  /** An editable field or text box. */
  field: '#F1F1F1',
  /** A field that cannot be edited: darker than an editable one. */
  fieldReadOnly: '#CFCFCF',
  /** The primary's light tint, behind the offer to top up. */
  primaryContainer: '#EEEBFA',
  /** The rounded light-grey tiles of a notification: its icon's box and its date chip. */
  chip: '#EEEEEE',
  /** The line between rows. */
  divider: '#E0E0E0',
  /** The cream of the rotating tips and of the number screen's banner. */
  banner: '#FFF8E1',
  /** The tip that leads to the recharge. */
  bannerRecharge: '#E0F7FA',
  /** The profile's recharge shortcut. */
  rechargeCard: '#D6EBFF',
  /** The profile's share shortcut. */
  shareCard: '#E6DEFF',
  /** A translucent white panel that keeps its text legible on the background picture. */
  panelOnPicture: 'rgba(255, 255, 255, 0.9)',
  /** The translucent white panel of the SMS wait, on the background picture. */
  waitingPanel: 'rgba(255, 255, 255, 0.8)',
  /** A dark band on the light background picture, under white text. */
  pictureShade: 'rgba(0, 0, 0, 0.6)',
  /** The light ground under a service picture in the purple app bar, where it could vanish. */
  pictureBacking: '#FFFFFF',
  /** Behind the app's column on a wide browser window: the brand's purple, darkened. */
  windowBackdrop: '#2B1C6B',

  // Buttons and controls.
  /** White buttons with coloured text: the profile's menu, the report button, the error page's. */
  secondaryButton: '#FFFFFF',
  /** The "Não" of the account deletion's question. */
  declineButton: '#E0E0E0',
  /** The "Fechar" of the update dialog: black at 12 %. */
  dismissButton: 'rgba(0, 0, 0, 0.12)',
  /** A buy button whose option cannot be bought. */
  disabled: '#9E9E9E',
  /** Laid over a button while it is pressed, and its ripple. */
  pressedOverlay: 'rgba(0, 0, 0, 0.12)',
  /** A switch's track while it is off. */
  switchTrackOff: '#BDBDBD',
  /** A favourite's star: dark enough for 3:1 on the white sheet. */
  starred: '#B26A00',
  /** The star of a service that is not a favourite. */
  unstarred: '#757575',
  /** The dark modules of a QR code. */
  qrModules: '#000000',

  // A purchase's status mark; any other status has the plain clock in `text`.
  statusCancelled: '#F44336',
  statusRefunded: '#FF9800',
  statusConcluded: '#4CAF50',
  statusExpired: '#FFEB3B',

  // Overlays.
  /** Dims the screen behind a dialog or a sheet. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** A sheet's drag handle: the material grey at alpha 0x6E. */
  handle: 'rgba(158, 158, 158, 0.43)',
  /** The shadow of raised surfaces. */
  shadow: '#000000',
  /** The keyboard's focus ring on the web: its near-black outer line. */
  focusRing: '#1B1B1B',
  /** The white band inside the focus ring's line: one of the two stands out on any ground. */
  focusRingHalo: '#FFFFFF',
} as const;

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colorScheme.primary,
    background: colors.canvas,
    card: colors.card,
    text: colors.text,
    notification: colorScheme.error,
  },
};

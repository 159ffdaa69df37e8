/**
 * The Material icons the app shows, by name, with their code points in the Material font. The
 * library's `MaterialIcons` carries all 2,234 of them (about 45 KB of the web's first download),
 * and its font 350 KB. The app's font holds these glyphs only: after adding one here, run
 * `npm run icon-font` to make it again.
 */
export const APP_ICON_GLYPHS = {
  'access-time': 0xe192,
  add: 0xe145,
  'arrow-back': 0xe5c4,
  'arrow-forward-ios': 0xe5e1,
  'attach-money': 0xe227,
  'chat-bubble-outline': 0xe0cb,
  check: 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'check-circle': 0xe86c,
  close: 0xe5cd,
  'content-copy': 0xe14d,
  'copy-all': 0xe2ec,
  'delete-outline': 0xe92e,
  'error-outline': 0xe001,
  notifications: 0xe7f4,
  settings: 0xe8b8,
  star: 0xe838,
  'star-border': 0xe83a,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
};

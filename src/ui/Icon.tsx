import createIconSet from '@expo/vector-icons/createIconSet';

import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

/**
 * The Ionicons glyphs the app draws. The package's own Ionicons module carries the codes of all
 * ~1,300 glyphs in the bundle; this set carries only ours, over the same font. A name missing here is
 * a type error: add it with its code from the package's Ionicons glyph map.
 */
export const ICON_GLYPHS = {
  add: 61699,
  alert: 61714,
  'alert-circle-outline': 61716,
  'arrow-up': 61765,
  ban: 61801,
  'book-outline': 61862,
  camera: 61915,
  chatbubble: 61969,
  'chatbubble-outline': 61973,
  checkmark: 61981,
  'checkmark-circle': 61982,
  'chevron-back': 61993,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  'chevron-up': 62017,
  close: 62026,
  'close-circle': 62027,
  'create-outline': 62099,
  crop: 62101,
  'document-text-outline': 62132,
  'ellipsis-horizontal': 62158,
  'eye-off-outline': 62184,
  female: 62194,
  'female-outline': 62195,
  'globe-outline': 62288,
  heart: 62314,
  'heart-outline': 62327,
  help: 62329,
  'help-circle': 62333,
  'image-outline': 62351,
  'infinite-outline': 62357,
  'information-circle': 62360,
  leaf: 62386,
  'lock-closed': 62407,
  'lock-closed-outline': 62408,
  'logo-alipay': 62419,
  'logo-apple': 62424,
  'logo-wechat': 62500,
  male: 62521,
  'male-outline': 62525,
  mic: 62548,
  'notifications-outline': 62591,
  pause: 62611,
  people: 62623,
  play: 62662,
  'refresh-outline': 62744,
  'settings-outline': 62828,
  'shield-checkmark': 62840,
  'shield-checkmark-outline': 62841,
  'sparkles-outline': 62861,
  star: 62869,
  'swap-horizontal': 62896,
  'time-outline': 62942,
  'trash-outline': 62966,
  warning: 63016,
  'warning-outline': 63017,
} as const;

export type IconName = keyof typeof ICON_GLYPHS;

/** The same font family name as the package's Ionicons, so the font is loaded once whichever asks. */
export const Icon = createIconSet(ICON_GLYPHS, 'ionicons', ioniconsFont);

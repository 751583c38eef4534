// The app's one light theme. Nothing changes these tables at run time.

export const colors = {
  primary: '#4ECDC4',
  primaryDark: '#36B6AD',
  primaryLight: '#E6F7F5',
  vipBgFrom: '#2B3F66',
  vipBgTo: '#1E2C4A',
  vipGoldFrom: '#E6C97B',
  vipGoldTo: '#D4B26A',
  text: '#222',
  textSub: '#999',
  textMuted: '#BBB',
  divider: '#EEE',
  bg: '#F5F6F8',
  card: '#FFFFFF',
  badge: '#FF4D4F',
  bubbleSelfFrom: '#20c6d6',
  bubbleSelfTo: '#20c6d6',
  bubbleOther: '#FFFFFF',
  black: '#000',
  white: '#FFF',
} as const;

export const radius = { sm: 6, md: 12, lg: 18, xl: 24, pill: 999 } as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const fontSize = { xs: 10, sm: 12, md: 14, lg: 16, xl: 18, xxl: 22, xxxl: 28 } as const;

export const shadow = {
  card: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 2,
  },
  fab: {
    shadowColor: colors.primary,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.35,
    shadowRadius: 8,
    elevation: 6,
  },
} as const;

/** Not a theme token: the login, the profile setup, the tab bar's centre button and the messages header paint it. */
export const BRAND_GRADIENT = ['#43f1c8', '#20c6d6'] as const;

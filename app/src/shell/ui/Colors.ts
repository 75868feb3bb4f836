// Colour roles; the app is dark with one accent.
export const Colors = {
  background: '#2C0D20',
  backgroundColor: '#2C0D20',
  primary: '#CD3790',
  mainColor: '#CD3790',
  white: '#fff',
  primaryBorder: '#cc5',
  tabButton: 'white',
} as const;

export type ColorRole = keyof typeof Colors;

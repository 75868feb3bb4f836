// The palette: every colour the app draws with, each once, named by how it looks.
const palette = {
  plum: '#2C0D20',
  plumDeep: '#28111F',
  plumRaised: '#3E1A30',
  plumRing: '#4A1A36',
  magenta: '#CD3790',
  white: '#fff',
  black: 'black',
  pureBlack: '#000',
  grey: 'grey',
  silver: '#b3b3b3',
  steel: '#707070',
  slate: '#555',
  charcoal: '#333',
  crimson: '#c62828',
  levelBlue: '#0A55C1',
  levelGreen: '#0CBF72',
  levelRed: '#BF0C15',
} as const;

// Colour roles; the app is dark with one accent.
export const Colors = {
  background: palette.plum,
  primary: palette.magenta,
  white: palette.white,

  // Grounds below and beside the dark background.
  /** The bars, headers, drawer and the ground behind pictures and videos. */
  chrome: palette.black,
  /** The diet page's ground. */
  backgroundDeep: palette.plumDeep,
  /** A sheet rising from the bottom edge: black, so the accent on it reads at 4.5:1. */
  sheet: palette.black,
  /** A block drawn a step lighter than the background. */
  backgroundRaised: palette.plumRaised,
  /** The unfilled part of the timer's ring. */
  ringTrack: palette.plumRing,
  /** A light page (the terms). */
  page: palette.white,
  /** The bar between two list rows. */
  rowSeparator: palette.pureBlack,
  transparent: 'transparent',

  // Veils laid over the screen.
  /** Behind an open drawer, sheet or picture caption. */
  scrim: 'rgba(0, 0, 0, 0.6)',
  scrimStrong: 'rgba(0, 0, 0, 0.7)',
  /** Over a screen while it waits. */
  loadingVeil: 'rgba(0, 0, 0, 0.8)',
  /** The link bar at the foot of the account forms. */
  linkBar: 'rgba(0, 0, 0, 0.55)',
  /** The background, half through, over the account forms' picture. */
  backgroundVeil: 'rgba(44, 13, 32, 0.45)',
  /** The label chip on a picture. */
  primaryChip: 'rgba(205, 55, 144, 0.85)',
  primaryBadge: 'rgba(205, 55, 144, 0.8)',
  /** The turquoise play badge of a video tile and the start button of a video workout. */
  playBadge: 'rgba(38, 198, 190, 0.7)',
  playButton: 'rgba(38, 196, 186, 0.6)',
  /** The play glyph on a video tile. */
  playGlyph: 'white',
  /** The frame under a photo tile's caption. */
  photoCaption: 'rgba(255, 255, 255, 0.75)',

  // Text and lines on the dark background.
  placeholder: 'rgba(255, 255, 255, 0.6)',
  placeholderSoft: 'rgba(255, 255, 255, 0.5)',
  placeholderFaint: 'rgba(255, 255, 255, 0.35)',
  mutedText: 'rgba(255, 255, 255, 0.45)',
  /** Muted text in the diary's calendar. */
  calendarMutedText: 'rgba(255, 255, 255, 0.5)',
  unitText: 'rgba(255, 255, 255, 0.5)',
  inactiveTint: 'rgba(255, 255, 255, 0.4)',
  tabInactiveTint: palette.grey,
  fieldLine: 'rgba(255, 255, 255, 0.5)',
  rowLine: 'rgba(255, 255, 255, 0.15)',
  sheetLine: 'rgba(255, 255, 255, 0.2)',
  /** A caption's shadow over a picture. */
  textShadow: 'rgba(0, 0, 0, 0.6)',
  finePrint: palette.silver,

  // Text on a light card.
  cardText: palette.black,
  cardTextSoft: palette.charcoal,
  cardUnit: palette.steel,
  cardLabel: palette.slate,
  destructive: palette.crimson,

  // The training levels' dots, by level.
  levelEasy: palette.levelBlue,
  levelMedium: palette.levelGreen,
  levelHard: palette.levelRed,
  levelExtreme: palette.pureBlack,
} as const;

export type ColorRole = keyof typeof Colors;

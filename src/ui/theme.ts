/** Colours that carry meaning across the app. */
export const colors = {
  primary: '#003882',
  page: '#FDFDFD',
  error: '#d42e12',
  white: '#ffffff',
  buttonLabel: '#eee',
  placeholder: '#9EA0A4',
  /** A placeholder that stands as the field's text (a browser's <select>) needs more contrast on white. */
  placeholderText: '#6F7277',
  text: '#1a1a1a',
  highlight: '#2f74c9',
  mediumBlue: '#0000CD',
  /** The selected invoice tab: the primary colour with its HSL lightness raised by 0.7. */
  tabSelected: '#e8f2ff',
  /** Titles on the blue cards. */
  cardTitle: '#f2f2f2',
  /** The consumption chart's bars (one digit away from the primary colour). */
  chartBar: '#003382',
  /** The view buttons of the consumption history. */
  viewActive: 'blue',
  // "gray" itself is too pale for the buttons' white label; this one keeps the contrast.
  viewInactive: 'dimgray',
} as const;

/** Colours that carry meaning across the app. */
export const colors = {
  primary: '#003882',
  page: '#FDFDFD',
  error: '#d42e12',
  white: '#ffffff',
  buttonLabel: '#eee',
  placeholder: '#9EA0A4',
  text: '#1a1a1a',
  highlight: '#2f74c9',
  mediumBlue: '#0000CD',
  black: '#000000',
  /** Labels of the older recovery form. */
  grey: '#808080',
  /** Field borders. */
  fieldBorder: '#c7c7c7',
  divider: '#cccccc',
  /** Shaded rows of the privacy notice's tables. */
  tableRow: '#ececec',
  /** The red of the new-contract steps' buttons. */
  actionRed: '#CC2128',
  /** The selected invoice tab: the primary colour with its HSL lightness raised by 0.7. */
  tabSelected: '#e8f2ff',
  /** Titles on the blue cards. */
  cardTitle: '#f2f2f2',
  /** The consumption chart's bars (one digit away from the primary colour). */
  chartBar: '#003382',
  /** The view buttons of the consumption history. */
  viewActive: 'blue',
  viewInactive: 'gray',
  /** The ticket opening's send button, a shade apart from the error colour. */
  sendRed: '#D22E11',
  /** The ticket opening's message field. */
  messageField: '#eeeeee',
} as const;

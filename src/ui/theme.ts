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
} as const;

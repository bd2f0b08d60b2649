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
  /** The band above last-known data (dark text on it reads at well over 4.5:1). */
  keptBanner: '#fff4d6',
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
  /** An invoice card while pressed. */
  cardPressed: '#002658',
  /** A ticket card while pressed. */
  ticketCardPressed: '#e6edf7',
  /** The browser window around the app's column. */
  siteSurround: '#eef1f5',
  /** Hints under a figure (the boleto). */
  hint: '#5f6368',
  /** Drawn shadows. */
  shadow: '#000000',
  /** Section titles and rules of the new-contract steps. */
  mutedText: '#595959',
  /** The documentation step's attach buttons. */
  attachButton: '#e0e0e0',
  /** The holder registration's chosen person kind. */
  kindChosen: '#cfe2f7',
  /** The person kind not chosen. */
  kindOther: '#f5f5f0',
  /** The values of a ticket's details. */
  ticketValue: '#555555',
  /** Behind the ticket list. */
  listBackground: '#f0f0f0',
  /** Behind an alert in the browser. */
  dialogBackdrop: 'rgba(0, 0, 0, 0.5)',
  /** Behind the browser's date picker. */
  pickerBackdrop: 'rgba(0, 0, 0, 0.4)',
  /** An alert button under the pointer: the primary colour, faint. */
  buttonHovered: 'rgba(0, 56, 130, 0.04)',
  /** Over a page while it loads. */
  loadingVeil: 'rgba(255, 255, 255, 0.6)',
  /** The in-app browser's controls and its lower toolbar, named as the browser takes them. */
  browserControls: 'white',
  browserSecondaryToolbar: 'black',
  /** The picker's border. */
  pickerBorder: 'gray',
  /** The start's large grey spinner. */
  startSpinner: 'grey',
} as const;

/** The steps of space between and around things. */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24 } as const;

/** The type scale: font sizes from the smallest caption to the largest figure. */
export const fontSizes = {
  caption: 12,
  small: 14,
  body: 15,
  subtitle: 16,
  title: 17,
  heading: 20,
  display: 24,
  figure: 30,
} as const;

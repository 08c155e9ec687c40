/** Colours of the simulated phone's own surfaces (system UI, not the app's theme). */
export interface HostPalette {
  readonly statusBar: string;
  readonly statusText: string;
  /**
   * Both palettes give this an alpha of 0.95, so a little of what lies behind still shows through.
   */
  readonly shadeScrim: string;
  readonly card: string;
  readonly cardText: string;
  readonly cardSubtle: string;
  readonly dialog: string;
  readonly dialogText: string;
  /**
   * Drawn together with `accentText`, so take both from one palette: light pairs a deep blue with
   * white, dark a pale blue with navy.
   */
  readonly accent: string;
  readonly accentText: string;
  readonly outline: string;
  readonly page: string;
}

const lightPalette: HostPalette = {
  statusBar: '#E9EBF2',
  statusText: '#1A1B1F',
  shadeScrim: 'rgba(24, 26, 32, 0.95)',
  card: '#F4F5FA',
  cardText: '#1A1B1F',
  cardSubtle: '#5D5F66',
  dialog: '#ECEEF5',
  dialogText: '#1A1B1F',
  accent: '#3F5BD9',
  accentText: '#FFFFFF',
  outline: '#C4C6CF',
  page: '#F9F9FF',
};

const darkPalette: HostPalette = {
  statusBar: '#111318',
  statusText: '#E3E2E9',
  shadeScrim: 'rgba(6, 7, 10, 0.95)',
  card: '#23252B',
  cardText: '#E3E2E9',
  cardSubtle: '#A9ABB4',
  dialog: '#2A2C33',
  dialogText: '#E3E2E9',
  accent: '#B6C4FF',
  accentText: '#102478',
  outline: '#45474F',
  page: '#121318',
};

/**
 * Returns one of two shared module constants, not a copy, so repeated calls with the same mode
 * yield the same object reference.
 */
export function hostPalette(dark: boolean): HostPalette {
  return dark ? darkPalette : lightPalette;
}

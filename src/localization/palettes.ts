export type ThemeMode = 'light' | 'dark';

export type Palette = {
  /** screen background */
  readonly background: string;
  /** cards, bars, sheets */
  readonly surface: string;
  /** headings and main text */
  readonly text: string;
  /** secondary text, inactive icons, placeholders */
  readonly muted: string;
  /** running text */
  readonly body: string;
  /** icons, links, selection, quiet-button text */
  readonly accent: string;
  /** filled buttons */
  readonly button: string;
  /** text on filled buttons */
  readonly onButton: string;
  /** borders, separators */
  readonly border: string;
  /** quiet buttons, selected tiles */
  readonly soft: string;
  readonly banner: string;
  readonly library: string;
  /** eyebrow lines, positive marks */
  readonly green: string;
  readonly chip: string;
  /** error text, unread badge */
  readonly error: string;
  readonly errorBackground: string;
};

export type PaletteRole = keyof Palette;

export const palettes: Readonly<Record<ThemeMode, Palette>> = {
  light: {
    background: '#f5f7f6',
    surface: '#ffffff',
    text: '#173f4c',
    muted: '#66797d',
    body: '#425d65',
    accent: '#164f68',
    button: '#164f68',
    onButton: '#ffffff',
    border: '#e1e9e7',
    soft: '#eaf0ef',
    banner: '#e2eeee',
    library: '#efe9dc',
    green: '#426b62',
    chip: '#edf4f0',
    error: '#a33f3f',
    errorBackground: '#fff0ec',
  },
  dark: {
    background: '#10191f',
    surface: '#1b2932',
    text: '#e8f0f4',
    muted: '#a8bbc5',
    body: '#c3d2d9',
    accent: '#8bcde8',
    button: '#205b73',
    onButton: '#ffffff',
    border: '#334752',
    soft: '#293e49',
    banner: '#233f45',
    library: '#3b382e',
    green: '#a2d3bf',
    chip: '#243c35',
    error: '#ffb3a7',
    errorBackground: '#422c2c',
  },
};

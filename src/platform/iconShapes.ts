// Line icons on a 24-point grid, drawn with a 2-point round stroke. A shape is
// a path or a circle; an icon is a few of them.
export type Shape = string | { readonly cx: number; readonly cy: number; readonly r: number };

/**
 * Capital path letters take absolute points and small ones relative steps: in menu, M4 6h16 runs
 * from x 4 to x 20 at height 6, and the other two bars follow at 12 and 18. Each path must start
 * with M and hold no number beyond 24 either way, and each circle must fit the grid, as the icon
 * tests check; a centre of 12 with radius 10 spans 2 to 22. Shapes are drawn in list order. The
 * satisfies clause checks the entries yet keeps their exact keys, which a plain Record annotation
 * would widen to string.
 */
const shapes = {
  menu: ['M4 6h16M4 12h16M4 18h16'],
  bell: ['M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z', 'M10 21a2 2 0 0 0 4 0'],
  settings: [
    { cx: 12, cy: 12, r: 3 },
    { cx: 12, cy: 12, r: 7 },
    'M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9 7 7M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1',
  ],
  user: [{ cx: 12, cy: 8, r: 4 }, 'M4 21v-1a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v1'],
  x: ['M6 6l12 12M18 6 6 18'],
  'chevron-right': ['M9 6l6 6-6 6'],
  home: ['M3 11l9-8 9 8', 'M5 9.5V21h5v-6h4v6h5V9.5'],
  book: ['M5 19.5V4.5A1.5 1.5 0 0 1 6.5 3H20v15H6.5a1.5 1.5 0 0 0 0 3H20v-3'],
  'book-open': ['M2 4h6a4 4 0 0 1 4 4v13a3 3 0 0 0-3-3H2z', 'M22 4h-6a4 4 0 0 0-4 4v13a3 3 0 0 1 3-3h7z'],
  camera: [
    'M3 8a2 2 0 0 1 2-2h2.5l2-3h5l2 3H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z',
    { cx: 12, cy: 13, r: 4 },
  ],
  video: ['M2 7a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2z', 'M16 10l6-4v12l-6-4'],
  headphones: ['M3 18v-6a9 9 0 0 1 18 0v6', 'M3 14h3v7H5a2 2 0 0 1-2-2zM21 14h-3v7h1a2 2 0 0 0 2-2z'],
  shield: ['M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10z'],
  edit: ['M4 20h4L19 9l-4-4L4 16z', 'M13 7l4 4', 'M14 20h6'],
  'check-circle': [{ cx: 12, cy: 12, r: 10 }, 'M8 12.5l3 3 5-6'],
  clipboard: ['M8 4H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2', 'M9 2h6v4H9z'],
  'file-text': ['M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8z', 'M14 2v6h6', 'M8 13h8M8 17h8M8 9h2'],
  calendar: ['M5 4h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z', 'M3 10h18M8 2v4M16 2v4'],
  heart: ['M12 20.5 4.2 12.9a4.9 4.9 0 0 1 6.9-6.9l.9.9.9-.9a4.9 4.9 0 0 1 6.9 6.9z'],
  'calendar-plus': ['M5 4h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z', 'M3 10h18M8 2v4M16 2v4', 'M12 13v6M9 16h6'],
  users: [
    { cx: 9, cy: 8, r: 4 },
    'M2 21v-1a6 6 0 0 1 6-6h2a6 6 0 0 1 6 6v1',
    'M16 4.1a4 4 0 0 1 0 7.8M19 14.3a6 6 0 0 1 3 5.7v1',
  ],
  'bar-chart': ['M4 20h16', 'M7 16v-5M12 16V5M17 16V9'],
  globe: [{ cx: 12, cy: 12, r: 10 }, 'M2 12h20', 'M12 2a15 15 0 0 1 0 20 15 15 0 0 1 0-20z'],
  'log-out': ['M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4', 'M16 17l5-5-5-5', 'M21 12H9'],
  'play-circle': [{ cx: 12, cy: 12, r: 10 }, 'M10 8l6 4-6 4z'],
  'message-circle': ['M21 11.5a8.5 8.5 0 0 1-12.6 7.4L3 21l2.1-5.4A8.5 8.5 0 1 1 21 11.5z'],
  share: [
    { cx: 18, cy: 5, r: 3 },
    { cx: 6, cy: 12, r: 3 },
    { cx: 18, cy: 19, r: 3 },
    'M8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
  ],
  sliders: ['M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0', { cx: 16, cy: 6, r: 2 }, { cx: 10, cy: 12, r: 2 }, { cx: 18, cy: 18, r: 2 }],
  trash: ['M4 7h16', 'M10 11v6M14 11v6', 'M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13', 'M9 7V4h6v3'],
  check: ['M5 12.5l4.5 4.5L19 7'],
  circle: [{ cx: 12, cy: 12, r: 10 }],
  phone: ['M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z'],
  'user-plus': [{ cx: 9, cy: 8, r: 4 }, 'M2 21v-1a6 6 0 0 1 6-6h2a6 6 0 0 1 6 6v1', 'M19 8v6M16 11h6'],
  award: [{ cx: 12, cy: 8, r: 6 }, 'M8.5 13l-1.5 9 5-3 5 3-1.5-9'],
  send: ['M22 2 11 13', 'M22 2l-7 20-4-9-9-4z'],
} as const satisfies Record<string, readonly Shape[]>;

/**
 * Taken from the keys above, so adding an entry makes its name valid for Icon at once, and
 * removing one turns each remaining use of that name into a type error.
 */
export type IconName = keyof typeof shapes;


/** Every icon's shapes, to be drawn with the stroke above. */
export const iconShapes: Readonly<Record<IconName, readonly Shape[]>> = shapes;

/**
 * Object.keys is typed as plain strings, hence the cast; it holds because the object is a literal
 * with exactly these keys. The icon tests run once for each name here, so a new icon is checked
 * without being listed again.
 */
export const iconNames = Object.keys(shapes) as readonly IconName[];

/**
 * One size serves as both width and height, and the 24-point grid scales to it, stroke included:
 * at the default 22 a 2-point stroke comes out about 1.8 wide. The colour goes to the stroke
 * alone, as the fill is none.
 */
export type IconProps = { readonly name: IconName; readonly size?: number; readonly color: string };

/** The drawing's frame and stroke, the same on every platform. */
export const iconFrame = {
  viewBox: '0 0 24 24',
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

import { render, screen } from '@testing-library/react-native';
import { Icon } from './icons';
import { iconNames, iconShapes } from './iconShapes';

// A path is commands and numbers only; anything else makes the whole icon vanish.
const pathData = /^(?:[MLHVACSQTZ][\d\s.,-]*)+$/i;
const coordinates = (path: string) => (path.match(/-?\d*\.?\d+/g) ?? []).map(Number);

describe('icons', () => {
  it.each(iconNames)('%s is drawn from well-formed shapes inside its frame', (name) => {
    const shapes = iconShapes[name];
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) {
      if (typeof shape === 'string') {
        expect(shape).toMatch(pathData);
        expect(shape[0]).toBe('M');
        // Absolute points stay on the 24-point grid; relative steps and arc radii stay within it too.
        for (const value of coordinates(shape)) expect(Math.abs(value)).toBeLessThanOrEqual(24);
      } else {
        expect(shape.cx - shape.r).toBeGreaterThanOrEqual(0);
        expect(shape.cx + shape.r).toBeLessThanOrEqual(24);
        expect(shape.cy - shape.r).toBeGreaterThanOrEqual(0);
        expect(shape.cy + shape.r).toBeLessThanOrEqual(24);
      }
    }
  });

  it('are decorative: screen readers pass over them', async () => {
    await render(<Icon name="menu" color="#164f68" />);
    const drawing = screen.toJSON();
    if (drawing === null || Array.isArray(drawing)) throw new Error('one drawing expected');
    const hidden = drawing.props['aria-hidden'] === 'true' || drawing.props.importantForAccessibility === 'no-hide-descendants';
    expect(hidden).toBe(true);
  });
});

/** A tablet held sideways: wide and tall enough for a rail beside the page. */
export function isTabletLandscape(width: number, height: number): boolean {
  return width >= 900 && height >= 600 && width > height;
}

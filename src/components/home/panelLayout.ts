/** The width of a panel of the home: `wide` on a large screen, else the screen's less a margin. */
export function panelWidth(screenWidth: number, wide: number): number {
  return screenWidth > 500 ? wide : screenWidth - 20;
}

/**
 * Large text on a narrow screen: the picture goes above the name, so that a name keeps the
 * tile's whole width and breaks between its words, not inside one.
 */
export function stacksTiles(screenWidth: number, fontScale: number): boolean {
  return screenWidth < 320 * Math.max(1, fontScale);
}

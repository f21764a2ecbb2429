/** A browser page has no status bar to colour. */
export default function LightStatusBar() {
  return null;
}

/** Every drawn picture takes its height in points; the width follows its own proportions. */
export interface ArtProps {
  size?: number;
  testID?: string;
}

declare module '@react-native/normalize-colors' {
  /** A CSS colour (name, #hex, rgb(), hsl()) as 0xRRGGBBAA, or null when it is not one. */
  export default function normalizeColor(color: string | number): number | null;
}

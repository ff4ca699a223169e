import { processColor } from 'react-native';

/**
 * The one conversion from a 0xAARRGGBB colour value to the colour text React Native takes.
 */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/**
 * A CSS colour text ("#0D1F42", "rgba(0, 0, 255, 0.5)", "red") as a 0xAARRGGBB value, or null
 * when it is not a colour; read by the platform's own colour parser.
 */
export function colorFromText(text: string): number | null {
  const value = processColor(text);
  return typeof value === 'number' ? value >>> 0 : null;
}

import { useShownStatusBarLook } from ".";

/** A CSS colour of 0xAARRGGBB. */
export function cssColor(argb: number): string {
  const value = argb >>> 0;
  const channel = (shift: number) => (value >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${+(channel(24) / 255).toFixed(3)})`;
}

/**
 * The app's own strip behind the status bar, as high as the top inset (none in
 * a browser without one), in the colour of the status bar's look: Android 15
 * draws an app that targets it edge to edge and ignores the bar's own colour.
 * `initialColor` stands until the first screen sets a look.
 */
export function StatusBarStrip({ initialColor }: { initialColor: number }) {
  const look = useShownStatusBarLook();
  return (
    <div
      className="status-bar-strip"
      aria-hidden="true"
      style={{ backgroundColor: cssColor(look?.color ?? initialColor) }}
    />
  );
}

/** The longest side a picked photo may have, on every platform. */
export const MAX_PHOTO_SIDE = 500;

/** The size a photo is scaled to so that it fits the bound, its proportions kept. */
export function fittedSize(width: number, height: number, bound = MAX_PHOTO_SIDE): { width: number; height: number } {
  if (width <= bound && height <= bound) return { width, height };
  const scale = bound / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

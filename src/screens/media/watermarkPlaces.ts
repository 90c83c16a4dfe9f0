import type { TextStyle } from 'react-native';

/** A corner of the player's frame that a watermark copy is measured from. */
type WatermarkCorner = 'topLeft' | 'bottomRight';

interface WatermarkPlace {
  corner: WatermarkCorner;
  /** From the left side for the top-left corner, from the right side for the bottom-right one. */
  fromSide: number;
  /** From the top for the top-left corner, from the bottom for the bottom-right one. */
  fromEdge: number;
  /** Opacity of the white, out of 0xFF. */
  alpha: number;
}

/** Six copies, mirrored across the frame, so no single crop or cover removes them all. */
export const WATERMARK_PLACES: readonly WatermarkPlace[] = [
  { corner: 'topLeft', fromSide: 75, fromEdge: 30, alpha: 0x4a },
  { corner: 'topLeft', fromSide: 200, fromEdge: 75, alpha: 0x4d },
  { corner: 'topLeft', fromSide: 260, fromEdge: 200, alpha: 0x89 },
  { corner: 'bottomRight', fromSide: 75, fromEdge: 30, alpha: 0x4a },
  { corner: 'bottomRight', fromSide: 200, fromEdge: 75, alpha: 0x4d },
  { corner: 'bottomRight', fromSide: 260, fromEdge: 200, alpha: 0x89 },
];

const WATERMARK_FONT_SIZE = 5;

/** White with the place's opacity, as #RRGGBBAA. */
function watermarkColour(alpha: number): string {
  return `#FFFFFF${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** Where one copy sits in the frame and how it is drawn. */
export function watermarkStyleOf(place: WatermarkPlace): TextStyle {
  const offsets =
    place.corner === 'topLeft'
      ? { left: place.fromSide, top: place.fromEdge }
      : { right: place.fromSide, bottom: place.fromEdge };
  return {
    position: 'absolute',
    ...offsets,
    color: watermarkColour(place.alpha),
    fontSize: WATERMARK_FONT_SIZE,
  };
}

/*
 * Turns a picture kind and a file name into a PNG buffer. The name is hashed to a hue, the hue
 * yields a small palette, and the kind picks the canvas size and the shapes. Call order is back to
 * front, so moving a shape's line changes what it covers. Nothing random enters, so the same kind
 * and name give the same drawing.
 */
import { Canvas, type Rgb } from './Canvas';
import { encodePng } from './encodePng';

export type PictureKind = 'subject' | 'teacher' | 'course' | 'lecture' | 'question';

/**
 * FNV-1a over the UTF-16 code units. Math.imul keeps the low 32 bits and >>> 0 makes the result
 * unsigned, so the remainders taken from it are never negative.
 */
function hashName(name: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * Hue is in degrees; saturation and lightness run from 0 to 1. For hsl(30, 0.45, 0.72), a is 0.126
 * and k is 1, 9 and 5, which gives [216, 184, 151].
 */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [34, 34, 34];

/** A picture of simple shapes whose colours follow from the file name, so each item looks its own. */
export function renderPicture(kind: PictureKind, name: string): Buffer {
  const hue = hashName(name) % 360;
  const main = hsl(hue, 0.6, 0.5);
  const dark = hsl(hue, 0.6, 0.3);
  const light = hsl(hue, 0.7, 0.82);
  const accent = hsl((hue + 150) % 360, 0.7, 0.55);

  if (kind === 'subject' || kind === 'teacher') {
    const canvas = new Canvas(240, 240);
    canvas.verticalGradient(main, dark);
    if (kind === 'subject') {
      canvas.circle(120, 120, 80, light);
      canvas.circle(120, 120, 55, accent);
      canvas.rect(60, 112, 120, 16, WHITE);
    } else {
      canvas.ellipse(120, 235, 90, 75, light);
      canvas.circle(120, 100, 48, hsl(30, 0.45, 0.72));
      canvas.rect(72, 48, 96, 20, dark);
    }
    return encodePng(canvas.width, canvas.height, canvas.pixels);
  }

  if (kind === 'course') {
    const canvas = new Canvas(320, 200);
    canvas.verticalGradient(light, main);
    canvas.rect(95, 35, 130, 130, WHITE);
    canvas.rect(95, 35, 18, 130, dark);
    canvas.rect(130, 65, 80, 10, accent);
    canvas.rect(130, 90, 60, 8, main);
    canvas.rect(130, 110, 70, 8, main);
    return encodePng(canvas.width, canvas.height, canvas.pixels);
  }

  if (kind === 'lecture') {
    const canvas = new Canvas(320, 180);
    canvas.verticalGradient(main, dark);
    canvas.circle(160, 90, 55, WHITE);
    canvas.triangle(
      [
        [145, 62],
        [145, 118],
        [192, 90],
      ],
      accent,
    );
    canvas.rect(20, 150, 280, 8, light);
    return encodePng(canvas.width, canvas.height, canvas.pixels);
  }

  // A diagram on paper: two axes and a figure in the item's colour.
  const canvas = new Canvas(360, 220);
  canvas.rect(0, 0, 360, 220, WHITE);
  canvas.line(40, 190, 330, 190, 3, INK);
  canvas.line(40, 190, 40, 20, 3, INK);
  // 360 is a multiple of 3, so the figure is tied to the hue: a name with hue 200 gives 2, the
  // circle.
  const figure = hashName(name) % 3;
  if (figure === 0) canvas.line(40, 190, 300, 40, 5, main);
  else if (figure === 1)
    canvas.triangle(
      [
        [90, 180],
        [290, 180],
        [190, 50],
      ],
      main,
    );
  else canvas.circle(190, 110, 65, main);
  canvas.circle(300, 40, 8, accent);
  return encodePng(canvas.width, canvas.height, canvas.pixels);
}

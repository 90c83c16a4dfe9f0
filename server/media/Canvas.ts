/**
 * Draws filled shapes into a byte array that holds three bytes per pixel, row by row from the top
 * left. Every shape ends in one plotting method that drops points outside the raster, so callers
 * may let shapes run over the edge. Later shapes simply overwrite earlier ones, since there is no
 * blending.
 */
export type Rgb = readonly [number, number, number];

/** A tiny RGB raster with the few filled shapes the generated pictures need. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  private plot(x: number, y: number, colour: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // In a raster 10 wide, the pixel at x 2, y 1 starts at byte (1 * 10 + 2) * 3 = 36.
    const at = (y * this.width + x) * 3;
    this.pixels[at] = colour[0];
    this.pixels[at + 1] = colour[1];
    this.pixels[at + 2] = colour[2];
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // The lower bound of 1 keeps a raster one pixel high from dividing zero by zero; it gets the
      // top colour.
      const t = y / Math.max(1, this.height - 1);
      const colour = top.map((value, i) => Math.round(value + (bottom[i] - value) * t)) as unknown as Rgb;
      for (let x = 0; x < this.width; x++) this.plot(x, y, colour);
    }
  }

  rect(x: number, y: number, width: number, height: number, colour: Rgb): void {
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, y + height); yy++) {
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, x + width); xx++)
        this.plot(xx, yy, colour);
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb): void {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        const dx = (x - cx) / rx;
        const dy = (y - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.plot(x, y, colour);
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgb): void {
    this.ellipse(cx, cy, r, r, colour);
  }

  triangle(points: readonly [number, number][], colour: Rgb): void {
    const [[ax, ay], [bx, by], [cx, cy]] = points;
    const edge = (px: number, py: number, qx: number, qy: number, x: number, y: number) =>
      (qx - px) * (y - py) - (qy - py) * (x - px);
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const e1 = edge(ax, ay, bx, by, x, y);
        const e2 = edge(bx, by, cx, cy, x, y);
        const e3 = edge(cx, cy, ax, ay, x, y);
        // The three signs agree for a point inside, all positive or all negative depending on the
        // winding, so corners may come in either order. Zero means on an edge, which is drawn.
        if ((e1 >= 0 && e2 >= 0 && e3 >= 0) || (e1 <= 0 && e2 <= 0 && e3 <= 0)) this.plot(x, y, colour);
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: Rgb): void {
    // Discs are stamped at most one pixel apart, so no gaps show.
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      this.circle(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, thickness / 2, colour);
    }
  }
}

import fs from 'node:fs';
import path from 'node:path';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PIXELS = 10;
/** The blank margin a reader needs round a QR code, in modules. */
const QUIET_MODULES = 4;
const FRAMES = 15;
const WHITE = 235;
const BLACK = 16;
const NO_COLOUR = 128;

let prepared = false;

function prepareWriter(): void {
  if (prepared) return;
  prepared = true;
  // Read from the installed package: zxing would otherwise fetch its WebAssembly from a CDN.
  const wasm = fs.readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  });
}

/** The code's modules, one byte each (0 dark, 255 light), without a quiet zone. */
async function qrModules(text: string): Promise<{ size: number; dark: (x: number, y: number) => boolean }> {
  prepareWriter();
  const written = await writeBarcode(text, { format: 'QRCode' });
  if (written.error) throw new Error(`The QR writer refused "${text}": ${written.error}`);
  const { width, data } = written.symbol;
  return { size: width, dark: (x, y) => data[y * width + x] === 0 };
}

/**
 * Writes a still picture of a QR code holding `text` as a YUV4MPEG2 clip, which Chromium's fake
 * camera plays in a loop: a text header, then frames of a full-size luma plane followed by two
 * quarter-size chroma planes (left neutral, so the picture is grey-scale).
 */
export async function writeQrCameraClip(text: string, file: string): Promise<string> {
  const { size, dark } = await qrModules(text);
  const side = (size + 2 * QUIET_MODULES) * MODULE_PIXELS;
  if (side > HEIGHT) throw new Error(`A QR code of ${size} modules does not fit the clip`);
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (!dark(x, y)) continue;
      const startX = left + (x + QUIET_MODULES) * MODULE_PIXELS;
      const startY = top + (y + QUIET_MODULES) * MODULE_PIXELS;
      for (let row = 0; row < MODULE_PIXELS; row += 1) {
        luma.fill(BLACK, (startY + row) * WIDTH + startX, (startY + row) * WIDTH + startX + MODULE_PIXELS);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, NO_COLOUR);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}

// A camera picture for Chromium's fake capture device: a QR code of the given text, as a Y4M file.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 10;
const FRAMES = 2;

let prepared = false;

/**
 * The wasm writer is read from node_modules and handed over at the first call; `prepared` makes
 * later calls skip that step. The returned `dark` reads a row-by-row array in which 0 is a dark
 * module, and it does no bounds check.
 */
async function qrModules(text: string): Promise<{ size: number; dark: (x: number, y: number) => boolean }> {
  if (!prepared) {
    const wasmBinary = readFileSync(
      join(__dirname, '..', '..', '..', 'node_modules', 'zxing-wasm', 'dist', 'writer', 'zxing_writer.wasm'),
    );
    prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
    prepared = true;
  }
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode' });
  if (error || !symbol) throw new Error(`No QR code for the text: ${error}`);
  return { size: symbol.width, dark: (x, y) => symbol.data[y * symbol.width + x] === 0 };
}

/** Writes a few frames of the code, black on white in the middle of a 640×480 picture. */
export async function writeQrCodeVideo(text: string, path: string): Promise<void> {
  const { size, dark } = await qrModules(text);
  const side = size * MODULE_PX;
  // At 10 px a module the limit is 440 px, so 44 modules pass and 45 throw. The largest code still
  // keeps 20 px of white above and below.
  if (side > HEIGHT - 4 * MODULE_PX) throw new Error('The text is too long for the picture');
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (dark(Math.floor(x / MODULE_PX), Math.floor(y / MODULE_PX))) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  // In 4:2:0 the two colour planes are 320×240 each, 153,600 bytes together; 128 is neutral, which
  // leaves the picture grey-scale. Their size must match the header's C420 for the frame to parse.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F5:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}

import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

const width = 640;
const height = 480;
const frameCount = 10;
const dark = 16;
const light = 235;
const neutralChroma = 128;

/** The luma plane of one frame: the QR code of `text`, centred, with a white quiet zone. */
function lumaOf(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quietZone = 4;
  const cell = Math.floor(Math.min(width, height) / (modules.size + 2 * quietZone));
  const side = modules.size * cell;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, light);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < cell; y += 1) {
        const start = (top + row * cell + y) * width + left + col * cell;
        luma.fill(dark, start, start + cell);
      }
    }
  }
  return luma;
}

/**
 * Writes a Y4M video whose every frame shows the QR code of `text`, for
 * Chromium's fake camera (--use-file-for-fake-video-capture).
 */
export function writeQrVideo(file: string, text: string): void {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    lumaOf(text),
    Buffer.alloc((width * height) / 2, neutralChroma),
  ]);
  writeFileSync(file, Buffer.concat([header, ...Array<Buffer>(frameCount).fill(frame)]));
}

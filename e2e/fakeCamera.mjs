// A camera for browser journeys: Chromium's fake capture device playing a video of one QR code.
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { toQR } from 'toqr';

const width = 320;
const height = 240;
const fps = 10;
const quietZone = 4;
const black = 16;
const white = 235;
const neutralChroma = 128;

/** One greyscale picture (the Y plane) of `text` as a QR code, centred on white. */
function qrPicture(text) {
  const modules = toQR(text);
  const size = Math.sqrt(modules.length);
  const scale = Math.floor((Math.min(width, height) * 0.8) / (size + 2 * quietZone));
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);
  const luma = Buffer.alloc(width * height, white);
  const blackRun = Buffer.alloc(scale, black);
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      if (!modules[row * size + column]) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + row * scale + y) * width + left + column * scale;
        luma.subarray(start, start + scale).set(blackRun);
      }
    }
  }
  return luma;
}

/**
 * A Y4M video (4:2:0, 10 frames a second; Chromium plays it in a loop from the start each time
 * the camera opens): `blankSeconds` of a white picture, then `codeSeconds` of `text` as a QR code,
 * then, when `next` ({ text, seconds }) is given, that code for its seconds.
 */
export function qrVideo(text, { blankSeconds = 0, codeSeconds = 1, next } = {}) {
  const chroma = Buffer.alloc((width / 2) * (height / 2), neutralChroma);
  const frame = (luma) => [Buffer.from('FRAME\n'), luma, chroma, chroma];
  const frames = (luma, seconds) =>
    Array.from({ length: Math.max(1, Math.round(seconds * fps)) }, () => frame(luma)).flat();
  const blank = Buffer.alloc(width * height, white);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`),
    ...(blankSeconds > 0 ? frames(blank, blankSeconds) : []),
    ...frames(qrPicture(text), codeSeconds),
    ...(next ? frames(qrPicture(next.text), next.seconds) : []),
  ]);
}

/**
 * Writes the video of `text` into a fresh temporary folder; `browserArgs` are the Chromium flags
 * that make it the camera (grant the context the 'camera' permission as well), `remove()` deletes
 * the folder.
 */
export function fakeCameraShowing(text, timing) {
  const folder = mkdtempSync(join(tmpdir(), 'tarnwick-camera-'));
  const file = join(folder, 'qr.y4m');
  writeFileSync(file, qrVideo(text, timing));
  return {
    browserArgs: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}

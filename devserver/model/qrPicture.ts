import makeQr from 'qrcode-generator';

/** The dark modules of a QR code, row by row. */
export type QrMatrix = boolean[][];

export function qrMatrix(text: string): QrMatrix {
  const qr = makeQr(0, 'M');
  qr.addData(text, 'Byte');
  qr.make();
  const n = qr.getModuleCount();
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => qr.isDark(r, c)));
}

/** Grey levels of a picture of `width` × `height` with the code centred on white, `quiet` modules around it. */
function lumaPlane(matrix: QrMatrix, width: number, height: number, dark: number, light: number): Buffer {
  const n = matrix.length;
  const quiet = 4;
  const cell = Math.max(1, Math.floor(Math.min(width, height) / (n + 2 * quiet)));
  const size = cell * n;
  const left = Math.floor((width - size) / 2);
  const top = Math.floor((height - size) / 2);
  const plane = Buffer.alloc(width * height, light);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!matrix[r][c]) continue;
      for (let y = 0; y < cell; y++) plane.fill(dark, (top + r * cell + y) * width + left + c * cell, (top + r * cell + y) * width + left + (c + 1) * cell);
    }
  }
  return plane;
}

/** The code as a PNG, 8 pixels a module with the quiet zone. */
export function qrPng(matrix: QrMatrix, encodePng: (w: number, h: number, rgba: Buffer) => Buffer): Buffer {
  const side = (matrix.length + 8) * 8;
  const luma = lumaPlane(matrix, side, side, 0, 255);
  const rgba = Buffer.alloc(side * side * 4);
  for (let i = 0; i < luma.length; i++) {
    rgba[i * 4] = luma[i];
    rgba[i * 4 + 1] = luma[i];
    rgba[i * 4 + 2] = luma[i];
    rgba[i * 4 + 3] = 255;
  }
  return encodePng(side, side, rgba);
}

/**
 * The code as a one-frame YUV4MPEG2 video of 640 × 480, which Chromium's fake camera plays in a
 * loop (`--use-file-for-fake-video-capture`), so a journey shows the scanner a real code.
 */
export function qrY4m(matrix: QrMatrix): Buffer {
  const width = 640;
  const height = 480;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  const luma = lumaPlane(matrix, width, height, 16, 235);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([header, luma, chroma]);
}

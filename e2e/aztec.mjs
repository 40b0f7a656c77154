// Reads the device-signed code back as an inspector's scanner would: the drawn squares made into
// a picture with a quiet zone, decoded by an Aztec reader, one character per byte.
import zxing from '@zxing/library';

const { AztecCodeReader, BinaryBitmap, HybridBinarizer, RGBLuminanceSource, ZXingStringEncoding } = zxing;

const BORDER = 4;
const SCALE = 4;

/** The symbol's size and dark modules as drawn: the SVG's view box and its unit squares (`unmatched`: drawing that is no square). */
export async function readDrawnSymbol(locator) {
  return locator.evaluate((svg) => {
    const [, , width, height] = svg.getAttribute('viewBox').split(/\s+/).map(Number);
    const d = [...svg.querySelectorAll('path')].map((p) => p.getAttribute('d') ?? '').join('');
    const squares = [...d.matchAll(/M\s*(\d+)[ ,](\d+)\s*h\s*1\s*v\s*1\s*h\s*-1\s*z/gi)];
    const dark = squares.map((m) => [Number(m[1]), Number(m[2])]);
    return { width, height, dark, unmatched: d.replace(/M\s*\d+[ ,]\d+\s*h\s*1\s*v\s*1\s*h\s*-1\s*z/gi, '') };
  });
}

/** The bytes of a drawn Aztec symbol. */
export function decodeAztec({ width, height, dark }) {
  const w = (width + 2 * BORDER) * SCALE;
  const h = (height + 2 * BORDER) * SCALE;
  const pixels = new Uint8ClampedArray(w * h).fill(255);
  for (const [x, y] of dark) {
    for (let dy = 0; dy < SCALE; dy++) {
      for (let dx = 0; dx < SCALE; dx++) pixels[((y + BORDER) * SCALE + dy) * w + (x + BORDER) * SCALE + dx] = 0;
    }
  }
  const previous = ZXingStringEncoding.customDecoder;
  ZXingStringEncoding.customDecoder = (bytes) => String.fromCharCode(...bytes);
  try {
    const result = new AztecCodeReader().decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, w, h))));
    return Uint8Array.from(result.getText(), (c) => c.charCodeAt(0));
  } finally {
    ZXingStringEncoding.customDecoder = previous;
  }
}

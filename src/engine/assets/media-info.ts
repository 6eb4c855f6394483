/** Sizes of pictures and lengths of sounds read from their bytes, for bundle manifests. */

/** Width and height of a PNG, JPEG or SVG picture, or null when the bytes do not tell. */
export function pictureSize(bytes: Uint8Array, ext: string): [number, number] | null {
  // The extension includes its dot, and its case does not matter.
  switch (ext.toLowerCase()) {
    case '.png':
      return pngSize(bytes);
    case '.jpg':
      return jpegSize(bytes);
    case '.svg':
      return svgSize(new TextDecoder().decode(bytes));
    default:
      return null;
  }
}

function pngSize(b: Uint8Array): [number, number] | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // 24 bytes cover the signature (8), the chunk length and type (4 + 4), and the width and height
  // (4 + 4), so the reads below stay within the array.
  if (b.length < 24 || sig.some((v, i) => b[i] !== v)) return null;
  // The array may be a view into a larger buffer, so the offset has to be passed along.
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  if (String.fromCharCode(b[12], b[13], b[14], b[15]) !== 'IHDR') return null;
  return [dv.getUint32(16), dv.getUint32(20)];
}

function jpegSize(b: Uint8Array): [number, number] | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    const len = dv.getUint16(i + 2);
    // C4, C8 and CC lie inside the range of frame markers but carry no picture size.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    // The frame stores height before width, so the two are swapped here.
    if (isFrame) return [dv.getUint16(i + 7), dv.getUint16(i + 5)];
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16
    // leads to 20.
    i += 2 + len;
  }
  return null;
}

function svgSize(text: string): [number, number] | null {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return null;
  const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
  const px = (v: string | undefined) =>
    v !== undefined && /^\s*[\d.]+\s*(px)?\s*$/.test(v) ? parseFloat(v) : NaN;
  const w = px(attr('width'));
  const h = px(attr('height'));
  // NaN fails both comparisons, so a missing attribute or one like "100%" falls through to the
  // viewBox.
  if (w >= 0 && h >= 0) return [w, h];
  const box = attr('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box && box.length === 4 && box.every(Number.isFinite)) return [box[2], box[3]];
  return null;
}

/** Seconds of sound in a PCM WAV file, or null when it is not one. */
export function wavDuration(b: Uint8Array): number | null {
  if (b.length < 12) return null;
  const tag = (i: number) => String.fromCharCode(b[i], b[i + 1], b[i + 2], b[i + 3]);
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let byteRate = 0;
  for (let i = 12; i + 8 <= b.length;) {
    const id = tag(i);
    const size = dv.getUint32(i + 4, true);
    if (id === 'fmt ' && i + 20 <= b.length) byteRate = dv.getUint32(i + 16, true);
    // The stated size is capped at the bytes present. With 88200 bytes at 176400 per second the
    // result is 0.5; a data chunk met before any byte rate gives null.
    if (id === 'data') return byteRate > 0 ? Math.min(size, b.length - i - 8) / byteRate : null;
    // Chunks are padded to an even length: size 5 advances 8 + 5 + 1 = 14 bytes.
    i += 8 + size + (size & 1);
  }
  return null;
}

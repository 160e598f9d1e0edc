// PNG and animated PNG, written directly: the images made this way are a few dozen pixels a side, so
// their pixels go in stored (uncompressed) blocks and no compressor is needed.

/** One frame of an image: its pixels, row by row, four bytes each (red, green, blue, alpha). */
export interface ImageFrame {
  rgba: Uint8Array;
  /** How long the frame shows before the next; unused for a still image. */
  delayMs: number;
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
const STORED_BLOCK_MAX = 0xffff;

let crcTable: Uint32Array | undefined;
function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** A zlib stream of stored blocks: valid for any inflater, and as long as its input. */
function zlibStored(data: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(data.length / STORED_BLOCK_MAX));
  const out = new Uint8Array(2 + blocks * 5 + data.length + 4);
  const view = new DataView(out.buffer);
  out.set([0x78, 0x01]);
  let at = 2;
  for (let block = 0; block < blocks; block++) {
    const part = data.subarray(block * STORED_BLOCK_MAX, (block + 1) * STORED_BLOCK_MAX);
    out[at] = block === blocks - 1 ? 1 : 0;
    view.setUint16(at + 1, part.length, true);
    view.setUint16(at + 3, ~part.length & 0xffff, true);
    out.set(part, at + 5);
    at += 5 + part.length;
  }
  view.setUint32(at, adler32(data));
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function bytesOf(write: (view: DataView) => void, length: number): Uint8Array {
  const out = new Uint8Array(length);
  write(new DataView(out.buffer));
  return out;
}

/** The frame's rows, each led by filter type 0 (none), compressed as a PNG wants them. */
function imageData(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const rowLength = width * 4;
  if (rgba.length !== rowLength * height) throw new RangeError("a frame's pixels don't fill its size");
  const rows = new Uint8Array((rowLength + 1) * height);
  for (let y = 0; y < height; y++)
    rows.set(rgba.subarray(y * rowLength, (y + 1) * rowLength), y * (rowLength + 1) + 1);
  return zlibStored(rows);
}

/**
 * The frames as one PNG file: a still image for one frame, otherwise an animated PNG that loops for
 * ever. Every frame covers the whole image and replaces the one before.
 */
export function encodePng(
  width: number,
  height: number,
  frames: readonly ImageFrame[],
): Uint8Array<ArrayBuffer> {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1)
    throw new RangeError("an image needs a whole size of at least one pixel");
  const [first, ...rest] = frames;
  if (!first) throw new RangeError("an image needs a frame");
  const header = bytesOf((view) => {
    view.setUint32(0, width);
    view.setUint32(4, height);
    // 8 bits a channel, RGBA, the standard compression and filters, not interlaced.
    view.setUint8(8, 8);
    view.setUint8(9, 6);
  }, 13);
  const parts = [Uint8Array.from(SIGNATURE), chunk("IHDR", header)];
  if (rest.length === 0) {
    parts.push(chunk("IDAT", imageData(first.rgba, width, height)));
  } else {
    parts.push(
      chunk(
        "acTL",
        bytesOf((view) => view.setUint32(0, frames.length), 8),
      ),
    );
    let sequence = 0;
    frames.forEach((frame, index) => {
      const control = bytesOf((view) => {
        view.setUint32(0, sequence++);
        view.setUint32(4, width);
        view.setUint32(8, height);
        view.setUint16(20, Math.min(0xffff, Math.max(0, Math.round(frame.delayMs))));
        view.setUint16(22, 1000);
      }, 26);
      parts.push(chunk("fcTL", control));
      const data = imageData(frame.rgba, width, height);
      if (index === 0) {
        parts.push(chunk("IDAT", data));
        return;
      }
      const numbered = new Uint8Array(4 + data.length);
      new DataView(numbered.buffer).setUint32(0, sequence++);
      numbered.set(data, 4);
      parts.push(chunk("fdAT", numbered));
    });
  }
  parts.push(chunk("IEND", new Uint8Array(0)));
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

import { crc32, inflateSync } from "node:zlib";

/** A PNG or animated PNG read back for tests: every chunk's checksum and every frame's numbering checked. */
export interface ReadPng {
  width: number;
  height: number;
  /** Absent for a still image. */
  animation?: { frames: number; plays: number };
  frames: { delayMs: number; rgba: Uint8Array }[];
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

export function readPng(bytes: Uint8Array): ReadPng {
  if (!SIGNATURE.every((byte, i) => bytes[i] === byte)) throw new Error("not a PNG");
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let animation: ReadPng["animation"];
  let sequence = 0;
  const frames: { delayMs: number; data: Uint8Array[] }[] = [];
  const expectSequence = (found: number) => {
    if (found !== sequence++) throw new Error(`sequence number ${found}, ${sequence - 1} expected`);
  };
  for (let at = 8; at < bytes.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== view.getUint32(at + 8 + length))
      throw new Error(`bad checksum on ${type}`);
    const field = new DataView(data.buffer, data.byteOffset, data.byteLength);
    if (type === "IHDR") {
      width = field.getUint32(0);
      height = field.getUint32(4);
      if (data[8] !== 8 || data[9] !== 6) throw new Error("not 8-bit RGBA");
    } else if (type === "acTL") animation = { frames: field.getUint32(0), plays: field.getUint32(4) };
    else if (type === "fcTL") {
      expectSequence(field.getUint32(0));
      if (field.getUint32(4) !== width || field.getUint32(8) !== height) throw new Error("a partial frame");
      frames.push({ delayMs: (field.getUint16(20) * 1000) / (field.getUint16(22) || 100), data: [] });
    } else if (type === "IDAT") {
      if (!animation) frames[0] ??= { delayMs: 0, data: [] };
      frames[0]?.data.push(data);
    } else if (type === "fdAT") {
      expectSequence(field.getUint32(0));
      frames.at(-1)?.data.push(data.subarray(4));
    }
    at += 12 + length;
  }
  if (animation && animation.frames !== frames.length) throw new Error("frame count differs from acTL");
  return {
    width,
    height,
    ...(animation ? { animation } : {}),
    frames: frames.map(({ delayMs, data }) => ({
      delayMs,
      rgba: unfiltered(inflateSync(Buffer.concat(data)), width, height),
    })),
  };
}

function unfiltered(rows: Uint8Array, width: number, height: number): Uint8Array {
  const rowLength = width * 4;
  if (rows.length !== (rowLength + 1) * height) throw new Error("rows don't fill the image");
  const rgba = new Uint8Array(rowLength * height);
  for (let y = 0; y < height; y++) {
    if (rows[y * (rowLength + 1)] !== 0) throw new Error("only unfiltered rows are read here");
    rgba.set(rows.subarray(y * (rowLength + 1) + 1, (y + 1) * (rowLength + 1)), y * rowLength);
  }
  return rgba;
}

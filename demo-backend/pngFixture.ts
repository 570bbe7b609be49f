// Writes small PNG pictures for tests and journeys (the demo recognition reads their colour).
import { deflateSync } from 'node:zlib'

/**
 * Entry i is what eight shift steps leave of byte i, so crc32 can take a whole byte per lookup.
 * XOR yields a signed 32-bit number in JavaScript; the final unsigned shift makes the entry
 * non-negative.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, i) => {
  let c = i
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * Starts from all ones and flips the bits at the end, as PNG's CRC-32 requires; empty data gives
 * 0. The last unsigned shift matters because writeUInt32BE throws on a negative number.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the body alone, while the CRC covers type and body. The type must be four
 * Latin-1 characters to fill bytes 4 to 7.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
  return Buffer.concat([head, body, crc])
}

/**
 * An RGBA PNG whose pixels come from `pixel(x, y)`; row y is written with filter
 * `filters[y % filters.length]` (0 None … 4 Paeth), as encoders mix them.
 */
export function png(width: number, height: number, pixel: (x: number, y: number) => number[], filters = [0]): Buffer {
  const rows: Buffer[] = []
  // The row above the first one counts as all zeros.
  let previous = Buffer.alloc(width * 4)
  for (let y = 0; y < height; y++) {
    const line = Buffer.alloc(width * 4)
    for (let x = 0; x < width; x++) line.set(pixel(x, y), x * 4)
    const filter = filters[y % filters.length]
    const out = Buffer.alloc(width * 4 + 1)
    out[0] = filter
    for (let i = 0; i < line.length; i++) {
      const a = i >= 4 ? line[i - 4] : 0
      const b = previous[i]
      const c = i >= 4 ? previous[i - 4] : 0
      const p = a + b - c
      // Ties go to a, then b, then c. With a=10, b=20, c=15, p is 15 and the distances are 5, 5
      // and 0, so c is taken.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter]
      // Differences wrap to a byte: 5 - 10 becomes 251, and a decoder adding 10 modulo 256 gets 5
      // back.
      out[i + 1] = (line[i] - predictor) & 0xff
    }
    rows.push(out)
    // Prediction works on unfiltered bytes, so the raw line is kept here, not the filtered one.
    previous = line
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits per channel and colour type 6 (RGBA) match the four bytes written per pixel; the
  // remaining header bytes stay 0, which includes no interlacing.
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A picture of one colour. */
export function solidPng(rgb: readonly number[], width = 64, height = 40): Buffer {
  return png(width, height, () => [rgb[0], rgb[1], rgb[2], 255])
}

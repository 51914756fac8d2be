/*
 * Draws a single blank PNG when the module loads and answers each well-formed tile request with
 * those same bytes, whatever the zoom and coordinates. A path that merely starts with /tiles/
 * still ends in a 404 from tileReply, as does a method other than GET.
 */
import { deflateSync } from 'node:zlib';
import type { Reply } from './http.ts';

const tilePath = /^\/tiles\/\d{1,2}\/\d+\/\d+\.png$/;

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // The XOR yields a signed 32-bit number; the unsigned shift by 0 makes it non-negative, since
  // writeUInt32BE throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data, so the empty IEND has
 * length 0 but a nonzero CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 256 px square of one light grey: every map tile the platform serves. */
function blankPng(size = 256): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const row = Buffer.alloc(size + 1, 0xee);
  row[0] = 0; // no filter
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tile = blankPng();

export function isTilePath(path: string): boolean {
  return path.startsWith('/tiles/');
}

/** GET /tiles/<z>/<x>/<y>.png: the local stand-in of the map's tile server. */
export function tileReply(method: string, path: string): Reply {
  if (method !== 'GET' || !tilePath.test(path)) return { status: 404, json: { message: `Not found: ${path}` } };
  return { status: 200, file: { data: tile, contentType: 'image/png' } };
}

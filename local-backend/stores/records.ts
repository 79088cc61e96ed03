/**
 * The line records of the data folder's files: each record is one line, its CRC-32 (8 hex digits), a
 * space and its JSON text, so that a changed or cut record is found before it is used. Files are read and
 * written in pieces, never as one string (a state can outgrow the longest string the runtime holds).
 */
import { closeSync, openSync, readSync, writeSync } from 'node:fs';
import { crc32 } from 'node:zlib';

/** A data folder that cannot be opened as it stands: the message says why and what to do. */
export class DataFolderError extends Error {
  override readonly name = 'DataFolderError';
}

function checksum(json: string): string {
  return crc32(json).toString(16).padStart(8, '0');
}

/** One record as its line (with the newline). */
export function frameRecord(json: string): string {
  return `${checksum(json)} ${json}\n`;
}

export type RecordRead =
  | { ok: true; json: string }
  /** A line of the journal's first format: a JSON array without a checksum. */
  | { ok: true; json: string; legacy: true }
  | { ok: false; reason: string };

/** Checks one line (without its newline) and gives its JSON text. */
export function readRecord(line: string, { legacy = false } = {}): RecordRead {
  const framed = /^([0-9a-f]{8}) /.exec(line);
  if (framed) {
    const json = line.slice(9);
    if (checksum(json) !== framed[1]) return { ok: false, reason: 'its checksum does not match its text' };
    return { ok: true, json };
  }
  if (legacy && line.startsWith('[')) return { ok: true, json: line, legacy: true };
  return { ok: false, reason: 'it does not start with a checksum' };
}

export interface LinePosition {
  /** 1 for the first line. */
  line: number;
  /** The byte offset of the line's start in the file. */
  offset: number;
}

/** The bytes after the last newline: a record whose write never finished. */
export interface Tail extends LinePosition {
  bytes: number;
}

const CHUNK_BYTES = 1 << 20;

/**
 * Calls `onLine` with every complete line of the file (read a chunk at a time), in order; gives the
 * unfinished text after the last newline, if any.
 */
export function forEachLine(file: string, onLine: (text: string, at: LinePosition) => void): Tail | null {
  const fd = openSync(file, 'r');
  try {
    const chunk = Buffer.allocUnsafe(CHUNK_BYTES);
    let carry: Buffer[] = [];
    let carryBytes = 0;
    let offset = 0;
    let line = 1;
    for (;;) {
      const read = readSync(fd, chunk, 0, CHUNK_BYTES, null);
      if (read === 0) break;
      const view = chunk.subarray(0, read);
      let start = 0;
      for (let i = view.indexOf(0x0a, 0); i !== -1; i = view.indexOf(0x0a, i + 1)) {
        const piece = view.subarray(start, i);
        const bytes = carryBytes > 0 ? Buffer.concat([...carry, piece]) : piece;
        onLine(bytes.toString('utf8'), { line, offset });
        offset += bytes.length + 1;
        line++;
        carry = [];
        carryBytes = 0;
        start = i + 1;
      }
      if (start < read) {
        carry.push(Buffer.from(view.subarray(start)));
        carryBytes += read - start;
      }
    }
    return carryBytes > 0 ? { line, offset, bytes: carryBytes } : null;
  } finally {
    closeSync(fd);
  }
}

/** Writes lines to a file in pieces of about a megabyte. */
export class LineWriter {
  private parts: string[] = [];
  private size = 0;
  /** Bytes written so far. */
  written = 0;

  constructor(private readonly fd: number) {}

  record(value: unknown): void {
    const line = frameRecord(JSON.stringify(value));
    this.parts.push(line);
    this.size += line.length;
    if (this.size >= CHUNK_BYTES) this.flush();
  }

  flush(): void {
    if (this.parts.length === 0) return;
    const bytes = Buffer.from(this.parts.join(''), 'utf8');
    this.parts = [];
    this.size = 0;
    let offset = 0;
    while (offset < bytes.length) offset += writeSync(this.fd, bytes, offset);
    this.written += bytes.length;
  }
}

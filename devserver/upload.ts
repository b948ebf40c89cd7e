import type { IncomingHttpHeaders } from 'node:http';
import { randomBytes } from 'node:crypto';
import busboy from 'busboy';
import dayjs from 'dayjs';
import type { DevState, StoredFile, UploadedPart } from './state';
import { contentTypeFor } from './http';

export const UPLOAD_LIMIT = 10 * 1024 * 1024;

export interface ReceivedFile extends UploadedPart {
  data: Buffer;
  truncated: boolean;
}

export interface Multipart {
  fields: Array<[string, string]>;
  files: ReceivedFile[];
}

/** Splits a multipart body that has been read whole; rejects on a malformed body or a missing boundary. */
export function parseMultipart(headers: IncomingHttpHeaders, body: Buffer): Promise<Multipart> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      bb = busboy({ headers, limits: { fileSize: UPLOAD_LIMIT, files: 5, fields: 100 } });
    } catch (err) {
      reject(err);
      return;
    }
    const fields: Array<[string, string]> = [];
    const files: ReceivedFile[] = [];
    const ended: Array<Promise<void>> = [];
    bb.on('field', (name, value) => fields.push([name, value]));
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      const file: ReceivedFile = { field, filename: info.filename ?? '', mimeType: info.mimeType, size: 0, data: Buffer.alloc(0), truncated: false };
      files.push(file);
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => { file.truncated = true; });
      ended.push(new Promise((done) => {
        stream.on('end', () => {
          file.data = Buffer.concat(chunks);
          file.size = file.data.length;
          done();
        });
      }));
    });
    bb.on('close', () => {
      Promise.all(ended).then(() => resolve({ fields, files }), reject);
    });
    bb.on('error', reject);
    bb.end(body);
  });
}

function sniff(data: Buffer): string | undefined {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data[0] === 0xff && data[1] === 0xd8) return 'jpg';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return undefined;
}

/**
 * Keeps an uploaded file under a dated path. The app declares its part as "multipart/form-data",
 * so the file's own type comes from its name or its first bytes.
 */
export function storeUpload(state: DevState, file: ReceivedFile, tokenSent: boolean, memberId: number | undefined): StoredFile {
  const named = /\.([A-Za-z0-9]{1,5})$/.exec(file.filename)?.[1]?.toLowerCase();
  const ext = named ?? sniff(file.data) ?? 'bin';
  const day = dayjs(state.clock.now()).format('YYYY/MM/DD');
  const path = `/upload/${day}/${randomBytes(8).toString('hex')}.${ext}`;
  const contentType = contentTypeFor(`x.${ext}`)
    ?? (file.mimeType.startsWith('image/') ? file.mimeType : 'application/octet-stream');
  const stored: StoredFile = { path, filename: file.filename, contentType, data: file.data, tokenSent, memberId, at: state.clock.text() };
  state.uploads.set(path, stored);
  return stored;
}

/** Picture types an upload is served back as; a script-capable type (HTML, SVG) never is. */
const SERVED_PICTURES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

/**
 * How an upload goes back out on the app's own origin: a picture with its type, anything else as
 * a download, and never sniffed into something the browser would run (`x.html` stays bytes).
 */
export function servedUpload(stored: StoredFile): { contentType: string; headers: Record<string, string> } {
  if (SERVED_PICTURES.has(stored.contentType)) {
    return { contentType: stored.contentType, headers: { 'X-Content-Type-Options': 'nosniff' } };
  }
  return {
    contentType: 'application/octet-stream',
    headers: { 'X-Content-Type-Options': 'nosniff', 'Content-Disposition': 'attachment' },
  };
}

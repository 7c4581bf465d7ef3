/*
 * Turns a raw HTTP request into form fields, uploaded files and a cookie map, which server.ts
 * needs before it can choose a session and an answer. Reading the body uses up the request stream,
 * so a POST can be parsed only once.
 */
import type { IncomingMessage } from 'node:http';

import type { UploadedFile } from './types';

export interface ParsedCall {
  fields: [string, string][];
  files: UploadedFile[];
  contentType: string;
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Reads the form fields of a POST body or GET query, and the parts of a multipart upload. */
export async function parseCall(req: IncomingMessage, url: URL): Promise<ParsedCall> {
  const contentType = req.headers['content-type'] ?? '';
  const body =
    req.method === 'GET' || req.method === 'HEAD' ? Buffer.alloc(0) : await readBody(req);
  if (/^multipart\/form-data/i.test(contentType)) {
    const form = await new Request('http://local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(body),
    }).formData();
    const fields: [string, string][] = [];
    const files: UploadedFile[] = [];
    for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
      if (typeof value === 'string') {
        fields.push([name, value]);
      } else {
        const bytes = new Uint8Array(await value.arrayBuffer());
        files.push({
          field: name,
          filename: value.name,
          type: value.type,
          size: bytes.length,
          bytes,
        });
        // The upload also leaves a text entry here, so the field names keep the order in which the
        // parts arrived.
        fields.push([name, `<file ${value.name}>`]);
      }
    }
    return { fields, files, contentType };
  }
  // A HEAD request ends up with no fields: its body is empty and its query is not read.
  const text = req.method === 'GET' ? url.search.replace(/^\?/, '') : body.toString('utf8');
  return { fields: [...new URLSearchParams(text).entries()], files: [], contentType };
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header) return out;
  for (const piece of header.split(';')) {
    const eq = piece.indexOf('=');
    // Splits at the first equals sign only, so sid=a=b gives sid the value a=b. A piece with no
    // name is skipped.
    if (eq > 0) out[piece.slice(0, eq).trim()] = piece.slice(eq + 1).trim();
  }
  return out;
}

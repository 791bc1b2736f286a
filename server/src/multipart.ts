import type { FastifyRequest } from 'fastify';
import { HttpError } from './util';

/** 50 MB: the most a single upload request may carry in files. */
export const MAX_UPLOAD_BYTES = 52428800;
/** The most one text part may carry. */
export const MAX_FIELD_BYTES = 64 * 1024;
/**
 * The most the text parts of one form may carry together. They are counted
 * as they arrive, and a form is refused as soon as they go past this.
 */
export const MAX_FORM_TEXT_BYTES = 256 * 1024;

export type Part =
  { name: string; value: string } | { name: string; filename: string; mimetype: string; size: number };

export const isFilePart = (p: Part): p is Extract<Part, { filename: string }> => 'filename' in p;

declare module 'fastify' {
  interface FastifyRequest {
    multipartParts?: Part[];
    /** Called with each part as soon as it has been read. */
    onFormPart?: (part: Part) => void;
  }
}

/**
 * Reads a multipart body in order. File contents are counted and dropped:
 * only names, types and sizes are kept.
 */
export async function readParts(request: FastifyRequest): Promise<Part[]> {
  if (!request.isMultipart()) throw new HttpError(415, 'a multipart/form-data body is required');
  const parts: Part[] = [];
  let total = 0;
  let text = 0;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        let size = 0;
        for await (const chunk of part.file) {
          size += (chunk as Buffer).length;
          total += (chunk as Buffer).length;
        }
        if (part.file.truncated || total > MAX_UPLOAD_BYTES) {
          throw new HttpError(
            413,
            `the files of one upload may not exceed ${MAX_UPLOAD_BYTES} bytes (50 MB)`,
          );
        }
        const kept = { name: part.fieldname, filename: part.filename, mimetype: part.mimetype, size };
        request.onFormPart?.(kept);
        parts.push(kept);
      } else {
        const value = part.value;
        const kept = { name: part.fieldname, value: typeof value === 'string' ? value : String(value) };
        request.onFormPart?.(kept);
        if (part.valueTruncated)
          throw new HttpError(413, `a text part of a form may not exceed ${MAX_FIELD_BYTES} bytes`);
        text += Buffer.byteLength(kept.value) + Buffer.byteLength(kept.name);
        if (text > MAX_FORM_TEXT_BYTES)
          throw new HttpError(413, `the text parts of a form may not exceed ${MAX_FORM_TEXT_BYTES} bytes`);
        parts.push(kept);
      }
    }
  } catch (e) {
    if (e instanceof HttpError) throw e;
    const err = e as { statusCode?: number; message?: string; code?: string };
    if (err.code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new HttpError(413, `the files of one upload may not exceed ${MAX_UPLOAD_BYTES} bytes (50 MB)`);
    }
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 400;
    throw new HttpError(status, `malformed multipart body: ${err.message ?? 'unreadable'}`);
  }
  return parts;
}

/** Text parts by name; every name in `names` must be there, once, as text. */
export function textFields(parts: Part[], names: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of names) {
    const found = parts.filter((p) => p.name === name);
    if (found.length === 0) throw new HttpError(400, `form part "${name}" is required`);
    if (found.length > 1) throw new HttpError(400, `form part "${name}" is given more than once`);
    const p = found[0];
    if (isFilePart(p)) throw new HttpError(400, `form part "${name}" must be text, not a file`);
    out[name] = p.value;
  }
  return out;
}

export function parseBooleanPart(fields: Record<string, string>, name: string): boolean {
  const v = fields[name];
  if (v === 'true') return true;
  if (v === 'false') return false;
  throw new HttpError(400, `form part "${name}" must be "true" or "false", got "${v}"`);
}

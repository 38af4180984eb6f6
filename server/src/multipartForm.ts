import type { Context } from 'hono';

/*
 * multipart/form-data as this back-end takes it: a log-in (three fields) and a recording (a file
 * and two fields). A general parser builds every part before anyone can look at them, and a body
 * of 10 MB holds 120 000 empty parts that keep the event loop busy for a quarter of a second.
 * This one walks the boundaries in the raw bytes and stops at the first part too many.
 */

/** More parts than any form here has, with room for a client that adds one or two of its own. */
export const MAX_FORM_PARTS = 8;
export const MAX_FIELD_NAME = 64;
/** The headers of one part: a disposition with a file name and a content type fit easily. */
const MAX_PART_HEADERS = 2048;
// RFC 2046 allows 70 characters; some clients add a few.
const MAX_BOUNDARY = 200;

export const TOO_MANY_PARTS = `The form has too many parts: at most ${MAX_FORM_PARTS} are accepted.`;
export const NAME_TOO_LONG = `A form field name is too long: at most ${MAX_FIELD_NAME} characters are accepted.`;

/** The body is not a form this back-end reads; `message` says why, for a 400 answer. */
export class FormRefused extends Error {
  /** True when the form is well made but beyond the limits above. */
  constructor(
    message: string,
    readonly overLimit = false,
  ) {
    super(message);
  }
}

export type FormFile = {
  /** The file name as sent ("recording.m4a"); may be "". */
  name: string;
  /** The part's content type, "" when it gave none. */
  type: string;
  data: Buffer;
};

export type FormPart = { name: string; value: string | FormFile };

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

function boundaryOf(contentType: string): string {
  const match = /;\s*boundary=(?:"([^"]*)"|([^\s;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2] ?? '';
  if (!boundary || boundary.length > MAX_BOUNDARY)
    throw new FormRefused('The form could not be read: its boundary is missing or not valid.');
  return boundary;
}

/** A parameter of a Content-Disposition header: quoted (with \-escapes) or a bare token. */
function parameter(header: string, key: string): string | undefined {
  const pattern = new RegExp(`;\\s*${key}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^\\s;]*))`, 'i');
  const match = pattern.exec(header);
  if (!match) return undefined;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2];
}

function readHeaders(block: string): { name: string; fileName?: string; type: string } {
  let disposition = '';
  let type = '';
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === 'content-disposition') disposition = value;
    else if (key === 'content-type') type = value;
  }
  if (!/^form-data\s*(;|$)/i.test(disposition))
    throw new FormRefused('The form could not be read: a part is not a form field.');
  const name = parameter(disposition, 'name');
  if (name === undefined)
    throw new FormRefused('The form could not be read: a part has no field name.');
  if (name.length > MAX_FIELD_NAME) throw new FormRefused(NAME_TOO_LONG, true);
  const encoded = parameter(disposition, 'filename\\*');
  let fileName = parameter(disposition, 'filename');
  if (encoded !== undefined) {
    const value = /^utf-8''(.*)$/i.exec(encoded)?.[1];
    if (value !== undefined) {
      try {
        fileName = decodeURIComponent(value);
      } catch {
        // a broken encoded name falls back to the plain one
      }
    }
  }
  return { name, fileName, type };
}

/**
 * The parts of a multipart/form-data body, in order. Refuses, without reading further, a body
 * with more than MAX_FORM_PARTS parts or a field name longer than MAX_FIELD_NAME.
 */
export function parseMultipart(body: Uint8Array, contentType: string): FormPart[] {
  const bytes = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const separator = Buffer.concat([CRLF, delimiter]);
  const malformed = () =>
    new FormRefused('The form could not be read: its parts are cut short or malformed.');

  // The first delimiter opens the body or follows a preamble's line break.
  let at = bytes.subarray(0, delimiter.length).equals(delimiter) ? 0 : bytes.indexOf(separator);
  if (at < 0) throw malformed();
  if (at > 0) at += CRLF.length;
  const parts: FormPart[] = [];
  for (;;) {
    at += delimiter.length;
    if (bytes[at] === 0x2d && bytes[at + 1] === 0x2d) return parts; // "--": the closing delimiter
    // Transport padding (spaces, tabs) may follow a delimiter before its line break.
    while (bytes[at] === 0x20 || bytes[at] === 0x09) at += 1;
    if (bytes[at] !== 0x0d || bytes[at + 1] !== 0x0a) throw malformed();
    at += CRLF.length;
    if (parts.length === MAX_FORM_PARTS) throw new FormRefused(TOO_MANY_PARTS, true);

    const headersEnd = bytes.indexOf(HEADER_END, at);
    if (headersEnd < 0 || headersEnd - at > MAX_PART_HEADERS) throw malformed();
    const headers = readHeaders(bytes.toString('latin1', at, headersEnd));
    const start = headersEnd + HEADER_END.length;
    const end = bytes.indexOf(separator, start);
    if (end < 0) throw malformed();
    const content = bytes.subarray(start, end);
    parts.push({
      name: Buffer.from(headers.name, 'latin1').toString('utf8'),
      value:
        headers.fileName !== undefined
          ? {
              name: Buffer.from(headers.fileName, 'latin1').toString('utf8'),
              type: headers.type,
              data: Buffer.from(content),
            }
          : content.toString('utf8'),
    });
    at = end + CRLF.length;
  }
}

const forms = new WeakMap<Request, Promise<FormPart[]>>();

/**
 * The request's form, read and parsed once per request: a limit that looks at a field before
 * the route does gets the same parts (or the same refusal) without reading the body again.
 */
export function readForm(c: Context): Promise<FormPart[]> {
  const known = forms.get(c.req.raw);
  if (known) return known;
  const parsing = c.req
    .arrayBuffer()
    .then((body) => parseMultipart(new Uint8Array(body), c.req.header('content-type') ?? ''));
  forms.set(c.req.raw, parsing);
  return parsing;
}

/** The fields by name, the last of a repeated name winning. */
export function lastValues(parts: FormPart[]): Record<string, string | FormFile> {
  return Object.fromEntries(parts.map((part) => [part.name, part.value]));
}

export const isFormFile = (value: unknown): value is FormFile =>
  typeof value === 'object' && value !== null && Buffer.isBuffer((value as FormFile).data);

import { platformFetch } from '../platform/httpFetch';
import { config } from '../platform/config';

export const WP_API_PREFIX = '/wp-json/api/v1';

/** A header for one request; `null` leaves a default header of the client off that request. */
export type RequestHeaders = Record<string, string | null>;

export type RequestOptions = {
  headers?: RequestHeaders;
  /**
   * False for a request whose 401 says something other than that the sign-in is over: a refused
   * password, or a link that opens the app whoever is signed in.
   */
  sessionCheck?: boolean;
};

/** An answer as it came: the status, the headers and the body, parsed when it is JSON. */
export type HttpResponse<T = unknown> = { status: number; headers: Headers; data: T };

/**
 * A request that got no answer (`response` is missing: no network, a dropped connection) or an
 * answer outside 2xx, whose status and body travel with the error.
 */
export class HttpError extends Error {
  readonly response?: HttpResponse;

  constructor(message: string, response?: HttpResponse) {
    super(message);
    this.name = 'HttpError';
    this.response = response;
  }
}

export const isHttpError = (error: unknown): error is HttpError => error instanceof HttpError;

/** A signed-in request the server refused with 401: the sign-in it carried is over. */
export class SessionEnded extends HttpError {
  constructor(message: string, response: HttpResponse) {
    super(message, response);
    this.name = 'SessionEnded';
  }
}

let onSessionRefused: (() => void) | null = null;

/**
 * Who hears that the server no longer takes the sign-in both clients carry: the store, which
 * signs the learner out. Told once per sign-in, however many requests of it are refused.
 */
export function whenSessionRefused(listener: (() => void) | null): void {
  onSessionRefused = listener;
}

/** `base/path` with exactly one "/" between them, whether or not the path starts with one. */
function joined(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A record goes out as JSON; a text (already JSON) and form data go out as they are. */
function encoded(body: unknown): BodyInit | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string' || body instanceof FormData) return body;
  return JSON.stringify(body);
}

/** The body as JSON when it parses, else the text itself (a proxy's page, broken JSON). */
function parsed(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class HttpClient {
  readonly defaults: { baseURL: string; headers: Record<string, string> };

  constructor(baseURL: string) {
    this.defaults = { baseURL, headers: { 'Content-Type': 'application/json' } };
  }

  get<T = unknown>(path: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('GET', path, undefined, options);
  }

  delete<T = unknown>(path: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('DELETE', path, undefined, options);
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<HttpResponse<T>> {
    return this.request<T>('POST', path, body, options);
  }

  /** No time limit: a slow tutor reply is still a reply. Nothing is retried. */
  private async request<T>(
    method: string,
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> {
    const sent = encoded(body);
    const headers = new Headers(this.defaults.headers);
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      if (value === null) headers.delete(name);
      else headers.set(name, value);
    }
    // A request without a body has no content type. A form's content type names the boundary
    // between its parts, which only the platform that writes the body knows, so it sets it.
    if (sent === undefined || sent instanceof FormData) headers.delete('Content-Type');

    let answer: Response;
    let text: string;
    try {
      answer = await platformFetch(joined(this.defaults.baseURL, path), {
        method,
        headers,
        body: sent,
      });
      text = await answer.text();
    } catch {
      throw new HttpError('Network Error');
    }
    const response: HttpResponse<T> = {
      status: answer.status,
      headers: answer.headers,
      data: parsed(text) as T,
    };
    if (answer.status >= 200 && answer.status <= 299) return response;
    const message = `Request failed with status code ${answer.status}`;
    const sentToken = headers.get('Authorization');
    if (answer.status !== 401 || !sentToken || options.sessionCheck === false)
      throw new HttpError(message, response);
    // Requests of a sign-in that has already ended, or been replaced, change nothing any more.
    if (sentToken === this.defaults.headers.Authorization) onSessionRefused?.();
    throw new SessionEnded(message, response);
  }
}

/** The content site: accounts, parameters, catalogues, opening texts. */
export const wpApi = new HttpClient(config.API_URL_WP + WP_API_PREFIX);

/** The tutor server: conversations, speech, translation, correction. */
export const nodeApi = new HttpClient(config.API_URL_NODE);

const clients = [wpApi, nodeApi];

/** Both clients always carry the same token, or none. */
export function setAuthorization(token: string): void {
  for (const client of clients) client.defaults.headers.Authorization = `Bearer ${token}`;
}

export function clearAuthorization(): void {
  for (const client of clients) delete client.defaults.headers.Authorization;
}

/** Per-request headers that make one request leave without the sign-in token. */
export const WITHOUT_AUTHORIZATION = { Authorization: null } as const;

/** Every tutor-server request names the version of the learner's record it was made for. */
export function modifiedHeader(modified: number | string | null | undefined): {
  'x-modified-timestamp': string;
} {
  return { 'x-modified-timestamp': String(modified ?? 0) };
}

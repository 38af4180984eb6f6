import { create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { config } from '../platform/config';

export const WP_API_PREFIX = '/wp-json/api/v1';

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * Axios turns a FormData body into JSON whenever the content type says JSON, and our clients say
 * JSON by default. A form body therefore always leaves as multipart; the browser or the native
 * networking layer then puts in the boundary itself.
 */
function keepFormsMultipart(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (isFormData(request.data)) {
    const type = String(request.headers.getContentType() ?? '');
    if (!type.startsWith('multipart/form-data'))
      request.headers.setContentType('multipart/form-data');
  }
  return request;
}

function makeClient(baseURL: string): AxiosInstance {
  // Axios joins the base and a path with exactly one "/", with or without a leading "/" on the
  // path. No timeout: a slow tutor reply is still a reply.
  const client = create({
    baseURL,
    timeout: 0,
    headers: { 'Content-Type': 'application/json' },
  });
  client.interceptors.request.use(keepFormsMultipart);
  return client;
}

/** The content site: accounts, parameters, catalogues, opening texts. */
export const wpApi = makeClient(config.API_URL_WP + WP_API_PREFIX);

/** The tutor server: conversations, speech, translation, correction. */
export const nodeApi = makeClient(config.API_URL_NODE);

const clients = [wpApi, nodeApi];

/** Both clients always carry the same token, or none. */
export function setAuthorization(token: string): void {
  for (const client of clients) client.defaults.headers.common.Authorization = `Bearer ${token}`;
}

export function clearAuthorization(): void {
  for (const client of clients) delete client.defaults.headers.common.Authorization;
}

/** Per-request headers that make one request leave without the sign-in token. */
export const WITHOUT_AUTHORIZATION = { Authorization: null } as const;

/** Every tutor-server request names the version of the learner's record it was made for. */
export function modifiedHeader(modified: number | string | null | undefined): {
  'x-modified-timestamp': string;
} {
  return { 'x-modified-timestamp': String(modified ?? 0) };
}

// The HTTP client of the catalogue service: every call is a POST under /velksFiles/phpFiles/.
import { maskSecrets } from '../models/maskSecrets';
import { settings } from '../settings';

export interface Answer {
  status: number;
  body: string;
}

/** Body values are text or bare numbers; JSON.stringify writes them without spaces, keys in order. */
export type RequestBody = Record<string, string | number>;

const connectTimeoutMs = 5000;
const receiveTimeoutMs = 6000;

let serviceHost = settings.serviceHost;

/** Points the client at another service (a test's local one). */
export function setServiceHostForTests(url: string): void {
  serviceHost = url.replace(/\/+$/, '');
}

function endpoint(name: string): string {
  return `${serviceHost}/velksFiles/phpFiles/${name}`;
}

/** The charset the content type names, or UTF-8 when it names none or one this runtime lacks. */
function decoderFor(contentType: string | null): TextDecoder {
  const label = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(label ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** Reads the whole body, failing when the next chunk takes longer than the receive limit. */
async function readWithReceiveLimit(response: Response, controller: AbortController, name: string): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array();
  for (;;) {
    const timer = setTimeout(
      () => controller.abort(new Error(`${name}: no data for ${receiveTimeoutMs / 1000} s`)),
      receiveTimeoutMs,
    );
    try {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.length;
    } finally {
      clearTimeout(timer);
    }
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** The listing call: 5 s to the answer's headers, 6 s between body chunks, UTF-8 with malformed bytes replaced. */
export async function postListing(name: string, body: RequestBody): Promise<Answer> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error(`${name}: no answer within ${connectTimeoutMs / 1000} s`)),
    connectTimeoutMs,
  );
  let response: Response;
  try {
    response = await fetch(endpoint(name), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
  } finally {
    clearTimeout(timer);
  }
  const bytes = await readWithReceiveLimit(response, controller, name);
  return { status: response.status, body: new TextDecoder('utf-8').decode(bytes) };
}

async function post(name: string, init: RequestInit): Promise<Answer> {
  const response = await fetch(endpoint(name), { method: 'POST', ...init });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, body: decoderFor(response.headers.get('Content-Type')).decode(bytes) };
}

/** Every other call: a JSON body sent as text, or none; no time limits of its own. */
export function postText(name: string, body?: RequestBody): Promise<Answer> {
  if (body === undefined) return post(name, {});
  return post(name, { headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: JSON.stringify(body) });
}

/** The purchase post: form fields, answered in JSON. */
export function postForm(name: string, fields: Record<string, string>): Promise<Answer> {
  return post(name, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', Accept: 'application/json' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** Logs an answer with a status other than 200. */
export function logUnsuccessful(answer: Answer): void {
  console.log('The unsuccesful response', maskSecrets(answer.body));
}

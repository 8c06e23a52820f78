// fetch, with the time limits enforced by aborting: the browser has no connect or read timeout of its own.
import type { HttpAnswer, HttpPort, HttpRequest } from './types';

function limitError(request: HttpRequest, what: string): Error {
  const name = new URL(request.url).pathname.split('/').pop() ?? request.url;
  return new Error(`${name}: ${what}`);
}

/** Reads the whole body, failing when the next piece takes longer than the read limit. */
async function readBody(
  response: Response,
  controller: AbortController,
  request: HttpRequest,
): Promise<Uint8Array<ArrayBuffer>> {
  const { readTimeout } = request;
  if (readTimeout === undefined) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array();
  for (;;) {
    const timer = setTimeout(
      () => controller.abort(limitError(request, `no data for ${readTimeout / 1000} s`)),
      readTimeout,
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

export const webHttp = {
  async request(request: HttpRequest): Promise<HttpAnswer> {
    const controller = new AbortController();
    const { connectTimeout } = request;
    const timer =
      connectTimeout === undefined
        ? undefined
        : setTimeout(
            () => controller.abort(limitError(request, `no answer within ${connectTimeout / 1000} s`)),
            connectTimeout,
          );
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        ...(request.headers && { headers: request.headers }),
        ...(request.body !== undefined && { body: request.body }),
        signal: controller.signal,
      });
    } finally {
      clearTimeout(timer);
    }
    const bytes = await readBody(response, controller, request);
    return { status: response.status, contentType: response.headers.get('Content-Type'), bytes };
  },
} satisfies HttpPort;

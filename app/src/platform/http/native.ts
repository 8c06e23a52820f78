// Capacitor's native HTTP: the request leaves from the phone, not the web view, so a service that sends
// no CORS headers is still readable, and the connect and read timeouts are the platform's own.
import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core';

import type { HttpAnswer, HttpPort, HttpRequest } from './types';

function headerOf(headers: HttpResponse['headers'], name: string): string | null {
  const key = Object.keys(headers).find((each) => each.toLowerCase() === name);
  return key === undefined ? null : (headers[key] ?? null);
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The plugin hands the body back in one of three shapes: JSON answers already parsed, Android's
 * error answers (4xx, 5xx) as text, and everything else as the base64 of its bytes, as asked.
 */
function bytesOf(response: HttpResponse, contentType: string | null): Uint8Array<ArrayBuffer> {
  const { data } = response;
  if (typeof data !== 'string') return new TextEncoder().encode(JSON.stringify(data) ?? '');
  const asText =
    contentType?.toLowerCase().includes('application/json') ||
    (response.status >= 400 && Capacitor.getPlatform() === 'android');
  return asText ? new TextEncoder().encode(data) : base64Bytes(data);
}

export const nativeHttp = {
  async request(request: HttpRequest): Promise<HttpAnswer> {
    const response = await CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers: request.headers ?? {},
      ...(request.body !== undefined && { data: request.body }),
      ...(request.connectTimeout !== undefined && { connectTimeout: request.connectTimeout }),
      ...(request.readTimeout !== undefined && { readTimeout: request.readTimeout }),
      responseType: 'arraybuffer',
    });
    const contentType = headerOf(response.headers, 'content-type');
    return { status: response.status, contentType, bytes: bytesOf(response, contentType) };
  },
} satisfies HttpPort;

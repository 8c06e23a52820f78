export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** The body exactly as it goes on the wire. */
  body?: string;
  /** Milliseconds to the answer's headers; no limit when absent. */
  connectTimeout?: number;
  /** Milliseconds allowed between two pieces of the body; no limit when absent. */
  readTimeout?: number;
}

export interface HttpAnswer {
  status: number;
  /** The answer's Content-Type, or null when it names none. */
  contentType: string | null;
  /** The body's bytes, undecoded. */
  bytes: Uint8Array<ArrayBuffer>;
}

export interface HttpPort {
  request(request: HttpRequest): Promise<HttpAnswer>;
}

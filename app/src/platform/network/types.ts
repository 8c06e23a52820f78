export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** A look-up that could not reach the network at all. */
export class SocketError extends Error {
  override name = 'SocketError';
}

export interface Network {
  /** The current connection type; "none" when there is no connection of any kind. */
  connectionType(): Promise<ConnectionType>;
  /** The addresses a host name resolves to; fails with SocketError when the network cannot be reached. */
  lookup(host: string): Promise<string[]>;
}

// Who gets a connection. Each client address is served on a few connections at once while its others wait
// unread for their turn (a county behind one carrier's address starts slower, never cut off); an idle kept-alive
// connection gives way to a waiting one; and all of them stay below the open-file limit, refusing early as they
// near it, so that a flood from many addresses still leaves a fresh address answered.
import { type Server, type ServerResponse, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { clientOf, type Limits } from './limits';

/** Seconds a refused client is asked to wait before it tries again. */
export const retryAfterSeconds = 5;

/** Answers on the bare socket (no request read, or one Node's parser refused) and closes it once written. */
export function answerRaw(socket: Socket, status: number, reason: string, headers = ''): void {
  const body = JSON.stringify({ error: reason });
  // Destroyed rather than half-closed: a client that never ends its side would otherwise keep the socket.
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n${headers}` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    () => socket.destroy(),
  );
}

const refuse = (socket: Socket, reason: string): void =>
  answerRaw(socket, 503, reason, `Retry-After: ${retryAfterSeconds}\r\n`);

interface Served {
  /** Requests on it that are not answered yet; an event stream stays one for as long as it is open. */
  inFlight: number;
  idleSince: number;
  /** Whether it has carried a request. Browsers open connections ahead of their requests: one that has not is left for its first. */
  used: boolean;
}

interface Client {
  served: Map<Socket, Served>;
  waiting: Array<{ socket: Socket; timer: NodeJS.Timeout }>;
}

export class ConnectionGate {
  private readonly clients = new Map<string, Client>();
  /** Each served connection's client and state, looked up on every request. */
  private readonly servedOf = new WeakMap<Socket, { client: Client; served: Served }>();
  private open = 0;
  private refusing = false;
  /** Past this many, addresses that already hold connections are refused; fresh ones still get in. */
  private readonly nearBound: number;

  constructor(
    private readonly limits: Limits,
    /** Hands an admitted connection to the HTTP server. */
    private readonly serve: (socket: Socket) => void,
    /** A trusted proxy speaks for many clients: it is held to the bound in all only. */
    private readonly isProxy: (address: string | undefined) => boolean,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    this.nearBound = limits.connectionsInAll - Math.max(1, Math.ceil(limits.connectionsInAll / 10));
  }

  arrive(socket: Socket): void {
    const name = clientOf(socket.remoteAddress);
    const client = this.clientNamed(name);
    const held = client.served.size + client.waiting.length;
    const before = this.open;
    this.open++;
    socket.on('error', () => {});
    socket.once('close', () => this.leave(socket, name, client));

    if (before >= this.nearBound) this.startRefusing();
    if (before >= this.limits.connectionsInAll) {
      // Full: a connection of the largest holder makes room, or this one is closed unread, the only answer
      // cheap enough under a flood.
      if (!this.makeRoom()) {
        socket.destroy();
        return;
      }
    } else if (before >= this.nearBound && held > 0 && !this.reclaimIdle(client)) {
      refuse(socket, 'the service is near its connection limit: try again soon');
      return;
    }

    if (this.isProxy(socket.remoteAddress) || client.served.size < this.limits.connectionsPerAddress) {
      this.admit(socket, client);
      return;
    }
    if (client.waiting.length >= this.limits.connectionsWaitingPerAddress) {
      refuse(socket, 'too many connections from this address: try again soon');
      return;
    }
    // Unread until its turn: what the client sent stays in the socket's buffers.
    socket.pause();
    const timer = setTimeout(() => {
      this.dropWaiting(client, socket);
      refuse(socket, 'too many connections from this address: try again soon');
    }, this.limits.connectionWaitMs);
    client.waiting.push({ socket, timer });
    this.reclaimIdle(client);
  }

  /** A request arrived on `socket`; its answer is the last on the connection when others of its client wait. */
  requestOn(socket: Socket, response: ServerResponse): void {
    const { client, served } = this.servedOf.get(socket) ?? {};
    if (!client || !served) return;
    served.inFlight++;
    served.used = true;
    response.once('close', () => {
      served.inFlight--;
      served.idleSince = performance.now();
      // Its answer is out; a waiting connection of the same client takes its place.
      if (served.inFlight === 0 && client.waiting.length > 0) socket.destroy();
    });
  }

  /** Whether others of this connection's client wait for a connection: its answer then closes it. */
  othersWait(socket: Socket): boolean {
    return (this.servedOf.get(socket)?.client.waiting.length ?? 0) > 0;
  }

  /** Drops the waiting connections, which the HTTP server does not know of, when the service closes. */
  close(): void {
    for (const client of this.clients.values())
      for (const { socket, timer } of client.waiting.splice(0)) {
        clearTimeout(timer);
        socket.destroy();
      }
  }

  private clientNamed(name: string): Client {
    let client = this.clients.get(name);
    if (!client) {
      client = { served: new Map(), waiting: [] };
      this.clients.set(name, client);
    }
    return client;
  }

  private admit(socket: Socket, client: Client): void {
    const served = { inFlight: 0, idleSince: performance.now(), used: false };
    client.served.set(socket, served);
    this.servedOf.set(socket, { client, served });
    this.serve(socket);
    if (socket.isPaused()) socket.resume();
  }

  private leave(socket: Socket, name: string, client: Client): void {
    this.open--;
    if (client.served.delete(socket)) {
      const next = client.waiting.shift();
      if (next) {
        clearTimeout(next.timer);
        this.admit(next.socket, client);
      }
    } else this.dropWaiting(client, socket);
    // Only this entry: a refused connection may close after its client has come back under a new one.
    if (client.served.size === 0 && client.waiting.length === 0 && this.clients.get(name) === client)
      this.clients.delete(name);
    if (this.refusing && this.open < 2 * this.nearBound - this.limits.connectionsInAll) {
      this.refusing = false;
      this.log(`connections: ${this.open} open, below the limit again: every address is accepted`);
    }
  }

  private dropWaiting(client: Client, socket: Socket): void {
    const index = client.waiting.findIndex((each) => each.socket === socket);
    if (index < 0) return;
    clearTimeout(client.waiting[index]?.timer);
    client.waiting.splice(index, 1);
  }

  /** Closes the client's kept-alive connection that has been idle longest, if it has one. */
  private reclaimIdle(client: Client): boolean {
    let oldest: [Socket, Served] | undefined;
    for (const entry of client.served) {
      const [, { inFlight, idleSince, used }] = entry;
      if (used && inFlight === 0 && (!oldest || idleSince < oldest[1].idleSince)) oldest = entry;
    }
    oldest?.[0].destroy();
    return oldest !== undefined;
  }

  /**
   * Frees one connection of the client that holds the most: an idle one, else its newest waiting one, else,
   * when it holds more than one, its newest busy one.
   */
  private makeRoom(): boolean {
    let largest: Client | undefined;
    let most = 0;
    for (const client of this.clients.values()) {
      const held = client.served.size + client.waiting.length;
      if (held > most) [largest, most] = [client, held];
    }
    if (!largest) return false;
    if (this.reclaimIdle(largest)) return true;
    const newest = largest.waiting.pop();
    if (newest) {
      clearTimeout(newest.timer);
      refuse(newest.socket, 'the service is near its connection limit: try again soon');
      return true;
    }
    if (most < 2) return false;
    [...largest.served.keys()].at(-1)?.destroy();
    return true;
  }

  private startRefusing(): void {
    if (this.refusing) return;
    this.refusing = true;
    this.log(
      `connections: ${this.open} open, near the limit of ${this.limits.connectionsInAll}: ` +
        'refusing new connections from addresses that hold some, closing idle ones to make room',
    );
  }
}

/** Puts the gate between the server's listening socket and its HTTP handling. */
export function gateConnections(
  server: Server,
  limits: Limits,
  isProxy: (address: string | undefined) => boolean,
): ConnectionGate {
  const handlers = server.listeners('connection') as Array<(socket: Socket) => void>;
  server.removeAllListeners('connection');
  const gate = new ConnectionGate(
    limits,
    (socket) => {
      for (const handle of handlers) handle.call(server, socket);
    },
    isProxy,
  );
  server.on('connection', (socket: Socket) => gate.arrive(socket));
  server.on('request', (request, response) => gate.requestOn(request.socket, response));
  return gate;
}

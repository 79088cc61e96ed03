/**
 * How the local client reaches the local backend: one connection attempt at a time; the client reconnects.
 */

import { platformLogger } from '../../logging/platformLogger';
import type { ClientMessage, ServerEndpoint, ServerMessage } from './shared/wire';

export interface TransportHandlers {
  onOpen(): void;
  onMessage(message: ServerMessage): void;
  /** The connection ended (or never opened). */
  onClose(): void;
}

export interface TransportConnection {
  send(message: ClientMessage): void;
  close(): void;
}

export interface Transport {
  connect(handlers: TransportHandlers): TransportConnection;
}

/** Opens a socket: the browser's WebSocket, or one with the same interface (a Node package, in scripts). */
export type SocketFactory = (url: string) => WebSocket;

/** A WebSocket to the local backend's `/__backend/ws`. */
export class WebSocketTransport implements Transport {
  constructor(
    private readonly url: string,
    private readonly openSocket: SocketFactory = (address) => new WebSocket(address),
  ) {}

  connect(handlers: TransportHandlers): TransportConnection {
    const socket = this.openSocket(this.url);
    let closed = false;
    const finish = () => {
      if (closed) return;
      closed = true;
      handlers.onClose();
    };
    socket.onopen = () => handlers.onOpen();
    socket.onmessage = (event) => {
      try {
        handlers.onMessage(JSON.parse(String(event.data)) as ServerMessage);
      } catch (error) {
        platformLogger().error('WebSocketTransport - onmessage - unreadable message', error);
      }
    };
    socket.onclose = finish;
    socket.onerror = () => socket.close();
    return {
      send: (message) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
      },
      close: () => {
        socket.close();
        finish();
      },
    };
  }
}

/**
 * The engine in the same process (unit tests). Messages go through JSON as on the wire and arrive
 * asynchronously, in order.
 */
export class InProcessTransport implements Transport {
  private current: { close(): void; drop(): void } | null = null;
  /** While false, connection attempts fail (a test's way of taking the network away). */
  reachable = true;

  constructor(private readonly endpoint: ServerEndpoint) {}

  connect(handlers: TransportHandlers): TransportConnection {
    let open = true;
    const queue = (fn: () => void) => setTimeout(fn, 0);
    if (!this.reachable) {
      queue(() => handlers.onClose());
      return { send: () => {}, close: () => {} };
    }
    const end = () => {
      if (!open) return;
      open = false;
      server.close();
      queue(() => handlers.onClose());
    };
    const server = this.endpoint.connect(
      (message) => {
        const copy = JSON.stringify(message);
        queue(() => open && handlers.onMessage(JSON.parse(copy) as ServerMessage));
      },
      () => end(),
    );
    this.current = { close: end, drop: end };
    queue(() => open && handlers.onOpen());
    return {
      send: (message) => {
        if (!open) return;
        const copy = JSON.stringify(message);
        queue(() => open && server.receive(JSON.parse(copy) as ClientMessage));
      },
      close: end,
    };
  }

  /** Ends the present connection as a network failure would. */
  dropConnection(): void {
    this.current?.drop();
  }
}

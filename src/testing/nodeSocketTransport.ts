// Test-only: the local client's transport in Node, over the `ws` package (Node 20 has no WebSocket of its
// own). It behaves as the browser's: one connection per attempt, closed on an error, messages as JSON.
import WebSocket from 'ws';
import type { ClientMessage, ServerMessage } from '../platform/backend/local/shared/wire';
import type { Transport, TransportConnection, TransportHandlers } from '../platform/backend/local/transport';

export class NodeSocketTransport implements Transport {
  constructor(private readonly url: string) {}

  connect(handlers: TransportHandlers): TransportConnection {
    const socket = new WebSocket(this.url);
    let closed = false;
    const finish = () => {
      if (closed) return;
      closed = true;
      handlers.onClose();
    };
    socket.on('open', () => handlers.onOpen());
    socket.on('message', (data) => handlers.onMessage(JSON.parse(String(data)) as ServerMessage));
    socket.on('close', finish);
    socket.on('error', () => socket.terminate());
    return {
      send: (message: ClientMessage) => {
        if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
      },
      close: () => {
        socket.terminate();
        finish();
      },
    };
  }
}

import { WebSocket } from 'ws';

/** One live event as the app receives it. */
export interface LiveEvent {
  title: string;
  body: string;
  payload: string | null;
}

/** The open live-event connections, per customer. */
export class LiveEventHub {
  private readonly connections = new Map<number, Set<WebSocket>>();

  add(accountId: number, socket: WebSocket): void {
    let sockets = this.connections.get(accountId);
    if (!sockets) this.connections.set(accountId, (sockets = new Set()));
    sockets.add(socket);
    socket.once('close', () => {
      sockets.delete(socket);
      if (sockets.size === 0 && this.connections.get(accountId) === sockets) {
        this.connections.delete(accountId);
      }
    });
  }

  /** Sends to every open connection of the customer; answers how many got it. */
  send(accountId: number, event: LiveEvent): number {
    const frame = JSON.stringify(event);
    let delivered = 0;
    for (const socket of this.connections.get(accountId) ?? []) {
      if (socket.readyState === WebSocket.OPEN) {
        socket.send(frame);
        delivered++;
      }
    }
    return delivered;
  }

  /** Drops the connections of one customer, or of everybody; answers how many. */
  drop(accountId?: number): number {
    const groups =
      accountId === undefined
        ? [...this.connections.values()]
        : [this.connections.get(accountId) ?? new Set()];
    let dropped = 0;
    for (const sockets of groups) {
      for (const socket of [...sockets]) {
        socket.terminate();
        dropped++;
      }
    }
    return dropped;
  }
}

import { FIVE_SECONDS, TEN_SECONDS } from '@/core/utils/durations';
import { Poller } from '@/core/utils/poller';

/** The part of a WebSocket the live channel uses; browsers, React Native and `ws` all have it. */
export interface LiveSocket {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  close(): void;
}

export type OpenSocket = (url: string) => LiveSocket;

export const openPlatformSocket: OpenSocket = (url) => new WebSocket(url) as unknown as LiveSocket;

/**
 * A connection that keeps itself open: each attempt is abandoned after 10 s; after a failed
 * attempt or a lost connection it tries again at once, then every 5 s while attempts keep
 * failing, without limit, until `close`. It sends nothing: no pings, headers or sub-protocol.
 */
export class ReconnectingSocket {
  private socket: LiveSocket | undefined;
  private attemptTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly retries = new Poller(() => this.retry(), FIVE_SECONDS);
  private closed = false;

  constructor(
    private readonly url: string,
    private readonly onText: (text: string) => void,
    private readonly openSocket: OpenSocket,
  ) {}

  open(): void {
    this.connect();
  }

  /** Closes the connection for good: no further attempt follows. */
  close(): void {
    this.closed = true;
    this.retries.stop();
    this.dropAttempt();
  }

  private connect(): void {
    if (this.closed) return;
    let socket: LiveSocket;
    try {
      socket = this.openSocket(this.url);
    } catch {
      this.failed(true);
      return;
    }
    this.socket = socket;
    this.attemptTimer = setTimeout(() => this.abandon(socket), TEN_SECONDS);
    socket.onopen = () => {
      this.clearAttemptTimer();
      this.retries.stop();
    };
    socket.onmessage = (event) => {
      if (typeof event.data === 'string') this.onText(event.data);
    };
    // An error is followed by a close; the close alone decides what comes next.
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.failed(this.retries.running);
    };
  }

  private abandon(socket: LiveSocket): void {
    if (this.socket !== socket) return;
    this.dropAttempt();
    this.failed(this.retries.running);
  }

  /** The first failure is retried at once; while retries keep failing, the 5-second loop runs. */
  private failed(retrying: boolean): void {
    this.socket = undefined;
    this.clearAttemptTimer();
    if (this.closed) return;
    if (retrying) return;
    this.retries.start();
    this.connect();
  }

  private retry(): void {
    if (this.socket === undefined) this.connect();
  }

  private dropAttempt(): void {
    const socket = this.socket;
    this.socket = undefined;
    this.clearAttemptTimer();
    if (!socket) return;
    socket.onopen = socket.onmessage = socket.onclose = null;
    // Closing an attempt still under way reports an error, which is expected here.
    socket.onerror = () => undefined;
    try {
      socket.close();
    } catch {
      // Already closed.
    }
  }

  private clearAttemptTimer(): void {
    if (this.attemptTimer === undefined) return;
    clearTimeout(this.attemptTimer);
    this.attemptTimer = undefined;
  }
}

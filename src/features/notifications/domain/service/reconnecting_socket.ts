import { appActivity, type AppActivity } from '@/core/platform/app_activity';
import { LASTING_CONNECTION, TEN_SECONDS } from '@/core/utils/durations';
import { ReconnectDelay } from './reconnect_delay';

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
 * A connection that keeps itself open: each attempt is abandoned after 10 s; after the loss of a
 * connection that lasted it tries again at once, and after any other close or failed attempt it
 * waits before the next (see `ReconnectDelay`: 5 s growing to 60 s while connections keep
 * failing), without limit, until `close`. Frames that are not text are ignored.
 * It sends nothing: no pings, headers or sub-protocol.
 * While the app is away (in the background, its tab hidden) a connection stays open for as long
 * as the platform keeps it, but a lost one is not tried again until the app comes back; then the
 * attempt is made at once, whatever wait was due.
 */
export class ReconnectingSocket {
  private socket: LiveSocket | undefined;
  private attemptTimer: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** When the connection now held opened; undefined while none is open. */
  private openedAt: number | undefined;
  private closed = false;
  private stopFollowingApp: (() => void) | undefined;

  constructor(
    private readonly url: string,
    private readonly onText: (text: string) => void,
    private readonly openSocket: OpenSocket,
    private readonly delay: ReconnectDelay = new ReconnectDelay(),
    private readonly activity: AppActivity = appActivity,
  ) {}

  open(): void {
    this.stopFollowingApp = this.activity.onChange((awake) => awake && this.appBack());
    this.connect();
  }

  /** Closes the connection for good: no further attempt follows. */
  close(): void {
    this.closed = true;
    this.stopFollowingApp?.();
    this.stopFollowingApp = undefined;
    this.clearRetryTimer();
    this.dropAttempt();
  }

  /** The app is in sight again: a connection that is neither open nor being made is tried now. */
  private appBack(): void {
    if (this.closed || this.socket !== undefined) return;
    this.clearRetryTimer();
    this.connect();
  }

  private connect(): void {
    if (this.closed) return;
    let socket: LiveSocket;
    try {
      socket = this.openSocket(this.url);
    } catch {
      this.waitAndRetry();
      return;
    }
    this.socket = socket;
    this.attemptTimer = setTimeout(() => this.abandon(socket), TEN_SECONDS);
    socket.onopen = () => {
      this.clearAttemptTimer();
      this.openedAt = Date.now();
    };
    socket.onmessage = (event) => {
      if (typeof event.data === 'string') this.onText(event.data);
    };
    // An error is followed by a close; the close alone decides what comes next.
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.waitAndRetry();
    };
  }

  private abandon(socket: LiveSocket): void {
    if (this.socket !== socket) return;
    this.dropAttempt();
    this.waitAndRetry();
  }

  /** A close is followed by a wait, none after a connection that lasted. */
  private waitAndRetry(): void {
    const lasted = this.openedAt !== undefined && Date.now() - this.openedAt >= LASTING_CONNECTION;
    this.socket = undefined;
    this.openedAt = undefined;
    this.clearAttemptTimer();
    if (this.closed) return;
    const wait = this.delay.next(lasted);
    // Away, the attempt waits for the app's return.
    if (!this.activity.awake()) return;
    if (wait === 0) {
      this.connect();
      return;
    }
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.activity.awake()) this.connect();
    }, wait);
  }

  private dropAttempt(): void {
    const socket = this.socket;
    this.socket = undefined;
    this.openedAt = undefined;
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

  private clearRetryTimer(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private clearAttemptTimer(): void {
    if (this.attemptTimer === undefined) return;
    clearTimeout(this.attemptTimer);
    this.attemptTimer = undefined;
  }
}

import { isJsonObject } from '@/core/domain/entities/json_checks';
import { CustomNotification } from '@/features/notifications/domain/entities/custom_notification';
import { openPlatformSocket, ReconnectingSocket, type OpenSocket } from './reconnecting_socket';

/**
 * The live-event channel: a connection to `liveEventsUrl` (the address for the session's token at
 * that moment) that reconnects by itself, whose events go to `onEvent`. A frame that is not a JSON object with a text "title" and "body" is
 * dropped, and the connection stays.
 */
export class WebSocketService {
  private client: ReconnectingSocket | undefined;

  constructor(
    private readonly liveEventsUrl: () => string,
    private readonly onEvent: (event: CustomNotification) => void,
    private readonly openSocket: OpenSocket = openPlatformSocket,
  ) {}

  /** Opens the channel for the token of this moment, in place of one still held. */
  init(): void {
    this.client?.close();
    this.client = new ReconnectingSocket(
      this.liveEventsUrl(),
      (text) => this.receive(text),
      this.openSocket,
    );
    this.client.open();
  }

  /** Closes the channel; no reconnect attempt follows. */
  dispose(): void {
    this.client?.close();
    this.client = undefined;
  }

  private receive(text: string): void {
    const event = readEvent(text);
    if (event) this.onEvent(event);
  }
}

function readEvent(text: string): CustomNotification | undefined {
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? CustomNotification.fromMap(json) : undefined;
  } catch {
    return undefined;
  }
}

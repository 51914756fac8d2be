import { Injectable, inject } from '@angular/core';
import { SocketService } from '../../core/notifications/socket.service';

/** A bound handler; `release` unbinds it and leaves the channel once no page needs it. */
export interface ChannelBinding {
  release(): void;
}

/**
 * The order channels the tracking pages follow on the app's one realtime client. Each page binds its own
 * handler and releases it when it closes, so handlers do not pile up on a channel.
 */
@Injectable({ providedIn: 'root' })
export class OrderChannelsService {
  private readonly socket = inject(SocketService);
  /** Bound handlers per channel name. */
  private readonly users = new Map<string, number>();

  async bind(channelName: string, event: string, handler: (data: unknown) => void): Promise<ChannelBinding> {
    const pusher = await this.socket.init();
    const channel = pusher.channel(channelName) ?? pusher.subscribe(channelName);
    channel.bind(event, handler);
    this.users.set(channelName, (this.users.get(channelName) ?? 0) + 1);
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        channel.unbind(event, handler);
        const left = (this.users.get(channelName) ?? 1) - 1;
        if (left > 0) {
          this.users.set(channelName, left);
          return;
        }
        this.users.delete(channelName);
        pusher.unsubscribe(channelName);
      },
    };
  }
}

import { Injectable, inject } from '@angular/core';
import type Pusher from 'pusher-js';
import type { Options } from 'pusher-js';
import { RealtimeSettings } from '../model';
import { BUILD_SETTINGS } from '../settings/environment.token';

/** The one realtime client of the app; order tracking subscribes its order's channel through it. */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly settings = inject(BUILD_SETTINGS).realtime;
  private creating: Promise<Pusher> | undefined;

  /** Absent until the first `init` has finished. Never disconnected: subscriptions last the app's life. */
  pusher: Pusher | undefined;

  /** Creates the client on the first call; later calls give the same one. */
  init(): Promise<Pusher> {
    // The library is loaded only when a screen first needs it, to keep it out of the start-up bundle.
    this.creating ??= import('pusher-js').then(({ default: PusherClient }) => {
      this.pusher = new PusherClient(this.settings.appKey, realtimeOptions(this.settings));
      return this.pusher;
    });
    return this.creating;
  }
}

export function realtimeOptions(settings: RealtimeSettings): Options {
  const options: Options = { cluster: settings.cluster };
  if (settings.forceTLS !== undefined) options.forceTLS = settings.forceTLS;
  if (settings.host) {
    // A local server (the demo platform) instead of the hosted service.
    options.wsHost = settings.host;
    if (settings.port) {
      options.wsPort = settings.port;
      options.wssPort = settings.port;
    }
    options.enabledTransports = ['ws', 'wss'];
    options.disableStats = true;
  }
  return options;
}

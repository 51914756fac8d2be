import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

/** A device position; either coordinate may be missing. */
export interface DevicePosition {
  latitude: number | null;
  longitude: number | null;
}

/**
 * The device's position: the location plugin on a phone, the browser's own geolocation elsewhere.
 * Rejects when the position cannot be had (permission refused, no fix, no location service).
 */
@Injectable({ providedIn: 'root' })
export class GeolocationAdapter {
  private readonly platform = inject(PlatformService);

  async getCurrentPosition(): Promise<DevicePosition> {
    if (this.platform.isPhone()) {
      const { Geolocation } = await import('@capacitor/geolocation');
      const position = await Geolocation.getCurrentPosition();
      return toPosition(position?.coords);
    }
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) throw new Error('No location service');
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve(toPosition(position.coords)),
        (error) => reject(error),
      ),
    );
  }
}

function toPosition(coords: { latitude?: unknown; longitude?: unknown } | null | undefined): DevicePosition {
  return { latitude: coordinate(coords?.latitude), longitude: coordinate(coords?.longitude) };
}

function coordinate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

// Placeholder until theming lands: loads the view configuration and keeps it.
@Injectable({ providedIn: 'root' })
export class ConfigurationService {
  private readonly http = inject(HttpClient);
  configuration: unknown = null;

  async init(): Promise<boolean> {
    try {
      this.configuration = await firstValueFrom(this.http.get('/configuration'));
    } catch {
      // Layout hosts wait for a configuration that never came.
    }
    return true;
  }
}

import { Injectable } from '@angular/core';

// Placeholder until the basket lands.
@Injectable({ providedIn: 'root' })
export class OrderBasketService {
  async init(): Promise<boolean> {
    return true;
  }
}

import { Observable } from 'rxjs';

/** What an in-app browser reports: a page starting to load, or the browser having closed. */
export interface InAppBrowserEvent {
  type: 'loadstart' | 'exit';
  /** The address being loaded; "" for exit. */
  url: string;
}

/** Options in the in-app browser plugin's own spelling, e.g. {location: 'no'}. */
export type InAppBrowserOptions = Record<string, string>;

/** One opened in-app browser. `events` completes after "exit". */
export interface InAppBrowserWindow {
  readonly events: Observable<InAppBrowserEvent>;
  close(): void;
}

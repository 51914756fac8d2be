interface OpenedSheet {
  onDidDismiss(): Promise<unknown>;
}

/** One sheet per tap: taps while a sheet is being opened, or is open, are ignored. */
export class SheetLatch {
  private busy = false;

  async open(present: () => Promise<OpenedSheet>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const sheet = await present();
      void sheet.onDidDismiss().finally(() => (this.busy = false));
    } catch {
      this.busy = false;
    }
  }
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The player's timers: the controls' auto-hide, the window of a double tap on
 * the picture and the wait before the knob is placed again after a window
 * change. Each runs at most once at a time; `clearAll` stops them for good.
 */
export class PlayerTimers {
  private hide: Timer | null = null;
  private tap: Timer | null = null;
  private relayout: Timer | null = null;

  constructor(private readonly hideDelay: number) {}

  /** Starts the auto-hide; a new one replaces any that is running. */
  scheduleHide(onHide: () => void): void {
    this.cancelHide();
    this.hide = setTimeout(() => {
      this.hide = null;
      onHide();
    }, this.hideDelay);
  }

  cancelHide(): void {
    if (this.hide) clearTimeout(this.hide);
    this.hide = null;
  }

  /** Whether a first tap is waiting for a second one. */
  get tapPending(): boolean {
    return this.tap !== null;
  }

  /** Opens the window for a second tap; `onSingleTap` runs when it closes without one. */
  startTapWindow(ms: number, onSingleTap: () => void): void {
    this.cancelTapWindow();
    this.tap = setTimeout(() => {
      this.tap = null;
      onSingleTap();
    }, ms);
  }

  cancelTapWindow(): void {
    if (this.tap) clearTimeout(this.tap);
    this.tap = null;
  }

  /** Runs `place` once the window has settled; a later change restarts the wait. */
  scheduleRelayout(ms: number, place: () => void): void {
    if (this.relayout) clearTimeout(this.relayout);
    this.relayout = setTimeout(() => {
      this.relayout = null;
      place();
    }, ms);
  }

  clearAll(): void {
    this.cancelHide();
    this.cancelTapWindow();
    if (this.relayout) clearTimeout(this.relayout);
    this.relayout = null;
  }
}

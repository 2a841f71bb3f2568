/** What the gate uses of an overlay element (modal, popover, alert, loading). */
export interface GatedOverlay {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

/** What the gate uses of an overlay controller. */
export interface OverlayFactory<Options, Overlay extends GatedOverlay> {
  create(options: Options): Promise<Overlay>;
}

/**
 * One overlay per tap: from the first `open` until that overlay has been dismissed, further
 * `open`s create nothing. A double tap or a tap while the overlay slides in opens it once.
 */
export class OverlayGate {
  private busy = false;

  /** True from an `open` until its overlay is gone. */
  get isOpen(): boolean {
    return this.busy;
  }

  /**
   * Creates and presents the overlay unless this gate's overlay is opening or open; resolves to
   * the presented overlay, or to undefined for a tap that did nothing.
   */
  async open<Options, Overlay extends GatedOverlay>(
    controller: OverlayFactory<Options, Overlay>,
    options: Options,
    /** Runs before the overlay shows: a listener set here hears a dismissal during its entrance. */
    beforePresent?: (overlay: Overlay) => void,
  ): Promise<Overlay | undefined> {
    if (this.busy) {
      return undefined;
    }
    this.busy = true;
    try {
      const overlay = await controller.create(options);
      const release = () => (this.busy = false);
      void overlay.onDidDismiss().then(release, release);
      beforePresent?.(overlay);
      await overlay.present();
      return overlay;
    } catch (error) {
      // An overlay that was never shown is never dismissed either.
      this.busy = false;
      throw error;
    }
  }
}

import {
  DestroyRef,
  Directive,
  ElementRef,
  HostBinding,
  HostListener,
  Input,
  NgZone,
  inject,
  signal,
} from '@angular/core';

/** Fits an image into its container as far as the image's proportions allow; small images grow. */
// The attribute keeps its established name, used in templates as `imageResize`.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'img[imageResize]', host: { '[style.width.px]': 'width()' } })
export class ImageResizeDirective {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private observer?: ResizeObserver;
  private knownContainer?: Element;

  @Input() scale = 1;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.observer?.disconnect());
  }

  /** Unset until the image and its container are known. */
  readonly width = signal<number | undefined>(undefined);
  @HostBinding('style.object-fit') readonly objectFit = 'contain';

  @Input() set container(element: Element | undefined) {
    if (!element || this.observer) {
      return;
    }
    this.observer = new ResizeObserver((entries) => {
      this.zone.run(() => {
        for (const entry of entries) {
          this.knownContainer = entry.target;
          this.getCalculatedImageWidth();
        }
      });
    });
    this.observer.observe(element);
  }

  @HostListener('load')
  onLoad(): void {
    this.getCalculatedImageWidth();
  }

  @HostListener('window:resize')
  onWindowResize(): void {
    if (
      this.knownContainer &&
      this.knownContainer.clientWidth > 0 &&
      this.knownContainer.clientHeight > 0
    ) {
      this.getCalculatedImageWidth();
    }
  }

  getCalculatedImageWidth(): void {
    if (!this.knownContainer) {
      console.warn('Container must be provided!');
      return;
    }
    const { naturalWidth, naturalHeight } = this.image;
    if (!naturalWidth || !naturalHeight) {
      // Not loaded yet; the load event computes it.
      return;
    }
    const factor = Math.min(
      (this.knownContainer.clientWidth * this.scale) / naturalWidth,
      (this.knownContainer.clientHeight * this.scale) / naturalHeight,
    );
    this.width.set(naturalWidth * factor);
  }
}

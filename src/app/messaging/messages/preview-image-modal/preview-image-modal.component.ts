import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  ViewChild,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';

import { injectOverlays } from '@core/overlays/overlay.service';
import { ZoomSliderOptions, injectZoomSlider } from '@shared/zoom-slider';

/** Time between the picture's load and its display, so the slide has its final size. */
export const DISPLAY_DELAY_MS = 100;

@Component({
  selector: 'brisel-preview-image-modal',
  templateUrl: './preview-image-modal.component.html',
  styleUrl: './preview-image-modal.component.scss',
  // The slider's classes are added at run time, so its styles cannot be scoped.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PreviewImageModalComponent implements AfterViewInit {
  private readonly overlays = injectOverlays();

  @Input() image = '';

  @ViewChild('slider', { static: true }) private readonly sliderElement!: ElementRef<HTMLElement>;

  readonly canDisplayImage = signal(false);
  readonly zoomDirection = signal(true);
  readonly sliderOpts: ZoomSliderOptions = {
    // The tap zooms by our own rule; the slider's double tap would fight it.
    zoom: { maxRatio: 2, toggle: false },
    allowTouchMove: false,
  };

  private readonly slider = injectZoomSlider(this.sliderOpts);
  private displayTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.displayTimer));
  }

  ngAfterViewInit(): void {
    this.slider.attach(this.sliderElement.nativeElement);
  }

  /** Called by the modal once shown: the slide now has its final size. */
  ionViewDidEnter(): void {
    this.slider.update();
  }

  async dismissModal(): Promise<void> {
    await this.overlays.dismissTop('modal');
  }

  onImageLoaded(): void {
    clearTimeout(this.displayTimer);
    this.displayTimer = setTimeout(() => this.canDisplayImage.set(true), DISPLAY_DELAY_MS);
  }

  onImageTap(): void {
    this.zoomDirection.update((zoomIn) => !zoomIn);
    this.zoom1(this.zoomDirection());
  }

  /** The footer's buttons. */
  zoom(zoomIn: boolean): void {
    this.slider.zoom(zoomIn);
  }

  /** The tap on the picture. */
  zoom1(zoomIn: boolean): void {
    this.slider.zoom(zoomIn);
  }
}

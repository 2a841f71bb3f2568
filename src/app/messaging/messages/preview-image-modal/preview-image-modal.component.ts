import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ZOOM_SLIDER, ZoomSlider, ZoomSliderOptions } from '../../../shared/zoom-slider';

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
export class PreviewImageModalComponent implements AfterViewInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly createSlider = inject(ZOOM_SLIDER);
  private readonly zone = inject(NgZone);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() image = '';

  @ViewChild('slider', { static: true }) private readonly sliderElement!: ElementRef<HTMLElement>;

  canDisplayImage = false;
  zoomDirection = true;
  readonly sliderOpts: ZoomSliderOptions = {
    // The tap zooms by our own rule; the slider's double tap would fight it.
    zoom: { maxRatio: 2, toggle: false },
    allowTouchMove: false,
  };

  private slider?: ZoomSlider;
  private displayTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ close });
  }

  ngAfterViewInit(): void {
    this.slider = this.zone.runOutsideAngular(() =>
      this.createSlider(this.sliderElement.nativeElement, this.sliderOpts),
    );
  }

  /** Called by the modal once shown: the slide now has its final size. */
  ionViewDidEnter(): void {
    this.zone.runOutsideAngular(() => this.slider?.update());
  }

  ngOnDestroy(): void {
    clearTimeout(this.displayTimer);
    this.slider?.destroy();
  }

  async dismissModal(): Promise<void> {
    await this.modalController.dismiss();
  }

  onImageLoaded(): void {
    clearTimeout(this.displayTimer);
    this.displayTimer = setTimeout(() => {
      this.canDisplayImage = true;
      this.changeDetector.markForCheck();
    }, DISPLAY_DELAY_MS);
  }

  onImageTap(): void {
    this.zoomDirection = !this.zoomDirection;
    this.zoom1(this.zoomDirection);
  }

  /** The footer's buttons. */
  zoom(zoomIn: boolean): void {
    this.applyZoom(zoomIn);
  }

  /** The tap on the picture. */
  zoom1(zoomIn: boolean): void {
    this.applyZoom(zoomIn);
  }

  private applyZoom(zoomIn: boolean): void {
    this.zone.runOutsideAngular(() => (zoomIn ? this.slider?.zoomIn() : this.slider?.zoomOut()));
  }
}

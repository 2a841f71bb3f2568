import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';

import { appEnvironment } from '../../../environments/environment';
import { ZOOM_SLIDER, ZoomSlider, ZoomSliderOptions } from '../../shared/zoom-slider';

/** The floor plan, zoomable up to twice its fitted size. */
@Component({
  selector: 'brisel-siteplan',
  templateUrl: './siteplan.page.html',
  styleUrl: './siteplan.page.scss',
  // The slider's classes are added at run time, so its styles cannot be scoped.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SiteplanPage implements AfterViewInit, OnDestroy {
  private readonly createSlider = inject(ZOOM_SLIDER);
  private readonly zone = inject(NgZone);

  readonly siteplanImage = appEnvironment.siteplanImageUrl;
  readonly sliderOptions: ZoomSliderOptions = {
    zoom: { maxRatio: 2, toggle: true },
    allowTouchMove: false,
  };

  @ViewChild('slider', { static: true }) private readonly sliderElement!: ElementRef<HTMLElement>;
  private slider?: ZoomSlider;

  ngAfterViewInit(): void {
    this.slider = this.zone.runOutsideAngular(() =>
      this.createSlider(this.sliderElement.nativeElement, this.sliderOptions),
    );
  }

  /** The page has its final size once shown. */
  ionViewDidEnter(): void {
    this.zone.runOutsideAngular(() => this.slider?.update());
  }

  ngOnDestroy(): void {
    this.slider?.destroy();
  }
}

import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';

import { appEnvironment } from '@env/environment';
import { ZoomSliderOptions, injectZoomSlider } from '../../shared/zoom-slider';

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
export class SiteplanPage implements AfterViewInit {
  readonly siteplanImage = appEnvironment.siteplanImageUrl;
  readonly sliderOptions: ZoomSliderOptions = {
    zoom: { maxRatio: 2, toggle: true },
    allowTouchMove: false,
  };

  @ViewChild('slider', { static: true }) private readonly sliderElement!: ElementRef<HTMLElement>;
  private readonly slider = injectZoomSlider(this.sliderOptions);

  ngAfterViewInit(): void {
    this.slider.attach(this.sliderElement.nativeElement);
  }

  /** The page has its final size once shown. */
  ionViewDidEnter(): void {
    this.slider.update();
  }
}

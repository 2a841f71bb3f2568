import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';

import { appEnvironment } from '@env/environment';
import { ZOOM_SLIDER, ZoomSliderOptions } from '../../shared/zoom-slider';
import { SiteplanPage } from './siteplan.page';

describe('SiteplanPage', () => {
  it('shows the configured floor plan in one slide that zooms to at most twice its size', () => {
    const calls: string[] = [];
    const options: ZoomSliderOptions[] = [];
    TestBed.configureTestingModule({
      declarations: [SiteplanPage],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        {
          provide: ZOOM_SLIDER,
          // Takes the place of the real slider factory, so no slider code runs on the test's DOM.
          useValue: (container: HTMLElement, given: ZoomSliderOptions) => {
            calls.push(`created on ${container.className}`);
            options.push(given);
            return {
              zoomIn: () => calls.push('in'),
              zoomOut: () => calls.push('out'),
              update: () => calls.push('update'),
              destroy: () => calls.push('destroy'),
            };
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(SiteplanPage);
    fixture.detectChanges();
    const image = (fixture.nativeElement as HTMLElement).querySelector('img');

    expect(image?.getAttribute('src')).toBe(appEnvironment.siteplanImageUrl);
    expect(image?.closest('.swiper-zoom-container')).not.toBeNull();
    expect(options).toEqual([{ zoom: { maxRatio: 2, toggle: true }, allowTouchMove: false }]);
    // Called by hand, as no Ionic outlet is there to announce that the page was entered.
    fixture.componentInstance.ionViewDidEnter();
    fixture.destroy();
    // The whole sequence is compared: one creation, one update on entering, and the destruction
    // that comes with the page's own.
    expect(calls).toEqual(['created on swiper siteplan-slider', 'update', 'destroy']);
  });
});

/*
 * Checks the two accessibility directives of the shared module on a host page with three headers
 * and one content element. The host is compiled with the real `SharedModule`, while the
 * localization service is replaced by a thin wrapper around the translate service. Each test
 * creates the host through `create`, then triggers the first change detection itself.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { LocalizationService } from '../../core/localization/localization.service';
import { SharedModule } from '../shared.module';

@Component({
  template: `
    <ion-header class="page-toolbar"></ion-header>
    <ion-header briselPageHeader></ion-header>
    <ion-header class="other"></ion-header>
    <ion-content briselKeyboardScroll></ion-content>
  `,
  standalone: false,
})
class HostStub {}

/**
 * The schema lets the template use `ion-` tags that no imported module declares.
 */
@NgModule({
  declarations: [HostStub],
  imports: [SharedModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostStubModule {}

describe('page header and keyboard scroll', () => {
  let scrollArea: HTMLElement;

  beforeEach(() => {
    scrollArea = document.createElement('div');
    TestBed.configureTestingModule({
      imports: [HostStubModule, TranslateModule.forRoot()],
      providers: [
        {
          provide: LocalizationService,
          // Only the one method the header directive calls is supplied.
          useFactory: (translate: TranslateService) => ({
            getTranslationStream: (key: string) => translate.stream(key),
          }),
          deps: [TranslateService],
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de-DE', { general: { pageTools: 'Seitenwerkzeuge' } });
    translate.use('de-DE');
  });

  /** The component, its content element handing out its scrolling area as the kit's does. */
  function create() {
    const fixture = TestBed.createComponent(HostStub);
    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content')!;
    // Has to happen before the first `detectChanges`: the scroll directive calls
    // `getScrollElement` in `ngAfterViewInit`, which runs during it.
    Object.assign(content, { getScrollElement: async () => scrollArea });
    return fixture;
  }

  it("makes a page's own header a labelled region and leaves other headers alone", () => {
    const fixture = create();
    fixture.detectChanges();
    const headers = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-header')];
    expect(
      headers.map((header) => [header.getAttribute('role'), header.getAttribute('aria-label')]),
    ).toEqual([
      ['region', 'Seitenwerkzeuge'],
      ['region', 'Seitenwerkzeuge'],
      [null, null],
    ]);
  });

  it('lets the keyboard reach the scrolling area of the content', async () => {
    const fixture = create();
    // A plain `div` reports -1 until a tab index is set, so the later 0 can only come from the
    // directive.
    expect(scrollArea.tabIndex).toBe(-1);
    fixture.detectChanges();
    // The directive awaits the scroll element, so the index is set after `detectChanges` has
    // returned.
    await vi.waitFor(() => expect(scrollArea.tabIndex).toBe(0));
  });
});

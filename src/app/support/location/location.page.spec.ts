import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';

import { LOCATION_MAP_SETTINGS } from '../support-settings';
import { LocationPage } from './location.page';

describe('LocationPage', () => {
  it('frames the embedded map of the compiled-in settings at 560 × 886 without border', () => {
    TestBed.configureTestingModule({
      declarations: [LocationPage],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        {
          provide: LOCATION_MAP_SETTINGS,
          useValue: { mapServiceUrl: 'http://localhost:4308', mapQuery: 'Velmora, Stuttgart' },
        },
      ],
    });
    const fixture = TestBed.createComponent(LocationPage);
    fixture.detectChanges();
    const frame = (fixture.nativeElement as HTMLElement).querySelector('iframe')!;
    expect(frame.src).toBe(
      'http://localhost:4308/maps?q=Velmora%2C%20Stuttgart&t=&z=13&ie=UTF8&iwloc=&output=embed',
    );
    expect([frame.width, frame.height, frame.getAttribute('frameborder')]).toEqual([
      '560',
      '886',
      '0',
    ]);
    expect(frame.getAttribute('scrolling')).toBe('no');
  });
});

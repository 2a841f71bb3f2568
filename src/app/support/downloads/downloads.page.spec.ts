/*
 * Renders the downloads page with a fixed list of entries and a mocked way out of the app. It
 * checks that the heading follows the language while the entry titles do not, and that a tap
 * passes on the right address.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { OutsideAddress } from '../../core/platform/outside-address';
import { DOWNLOAD_ENTRIES } from '../support-settings';
import { DownloadsPage } from './downloads.page';

const ENTRIES = [
  { title: 'Quirra Sentinel - Datenblatt - DE', url: 'https://dl.example/download/1/' },
  { title: 'Quirra Sentinel - data sheet - EN', url: 'https://dl.example/download/2/' },
];

describe('DownloadsPage', () => {
  let fixture: ComponentFixture<DownloadsPage>;
  const open = vi.fn();

  function rows(): HTMLElement[] {
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item')];
  }

  beforeEach(() => {
    // The mock is shared by all tests, so earlier calls must be cleared for the exactly-once check
    // to hold.
    open.mockReset();
    TestBed.configureTestingModule({
      declarations: [DownloadsPage],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: OutsideAddress, useValue: { open } },
        { provide: DOWNLOAD_ENTRIES, useValue: ENTRIES },
      ],
    });
    fixture = TestBed.createComponent(DownloadsPage);
  });

  it.each([
    ['en-US', 'Downloads'],
    ['it-IT', 'Download'],
  ])('in %s shows the heading "%s:" and the same titles in list order', async (lang, heading) => {
    const translate = TestBed.inject(TranslateService);
    // Only the heading gets a translation, loaded before the first rendering. The colon is not
    // part of it: "Download" has to appear as "Download:".
    translate.setTranslation(lang, { general: { download: heading } });
    translate.use(lang);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-list-header')!.textContent!.trim()).toBe(`${heading}:`);
    expect(rows().map((row) => row.querySelector('ion-label')!.textContent!.trim())).toEqual(
      ENTRIES.map((entry) => entry.title),
    );
  });

  it('a tap on a row hands its address to the platform', () => {
    fixture.detectChanges();
    // Index 1 is the second entry, so the expected address ends in 2; opening the first entry by
    // mistake would fail.
    rows()[1].click();
    expect(open).toHaveBeenCalledExactlyOnceWith('https://dl.example/download/2/');
  });
});

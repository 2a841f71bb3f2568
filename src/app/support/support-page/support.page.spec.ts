/*
 * Checks where the support page sends a tap: mail and phone addresses to the platform, web pages
 * to the in-app browser, the service desk to the router. The three targets are mocks shared by the
 * tests, and the rendered elements are found by their visible text. No translations are loaded at
 * first, so labels appear as their keys until the German case adds a text.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { VELMORA_SUPPORT_CONTACT } from '../../core/config/support-contact-settings';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { OutsideAddress } from '../../core/platform/outside-address';
import { LOCATION_MAP_SETTINGS, SUPPORT_CONTACT_SETTINGS } from '../support-settings';
import { SupportPage } from './support.page';

describe('SupportPage', () => {
  let fixture: ComponentFixture<SupportPage>;
  const openOutside = vi.fn();
  const openInApp = vi.fn();
  const navigate = vi.fn();

  // Returns the first section containing the text and throws when there is none, so a changed
  // template fails with the text that was sought.
  function sectionWith(text: string): HTMLElement {
    const section = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.section'),
    ].find((candidate) => candidate.textContent!.includes(text));
    if (!section) {
      throw new Error(`no section with ${text}`);
    }
    return section;
  }

  // The non-null assertion merely quiets the compiler: with no match the result is undefined and
  // the test fails at click().
  function buttonWith(text: string): HTMLElement {
    return [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button'),
    ].find((button) => button.textContent!.includes(text))!;
  }

  beforeEach(() => {
    openOutside.mockReset();
    // mockReset clears return values along with recorded calls, so the resolved promises are set
    // again before each test.
    openInApp.mockReset().mockResolvedValue(undefined);
    navigate.mockReset().mockResolvedValue(true);
    // The custom-elements schema lets the ion- tags render as plain elements without Ionic's
    // module.
    TestBed.configureTestingModule({
      declarations: [SupportPage],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: OutsideAddress, useValue: { open: openOutside } },
        { provide: InAppBrowser, useValue: { open: openInApp } },
        { provide: Router, useValue: { navigate } },
        { provide: SUPPORT_CONTACT_SETTINGS, useValue: VELMORA_SUPPORT_CONTACT },
        {
          provide: LOCATION_MAP_SETTINGS,
          useValue: { mapServiceUrl: 'https://maps.example', mapQuery: 'Velmora, Funkenweg 12' },
        },
      ],
    });
    fixture = TestBed.createComponent(SupportPage);
    fixture.detectChanges();
  });

  // The visible text and the address differ on purpose: a tap on the display form of the phone
  // number, or on the second line of the opening hours, must open the same tel: address in its
  // dialling form.
  it.each([
    [VELMORA_SUPPORT_CONTACT.supportEmail, 'mailto:support@velmora.example'],
    [VELMORA_SUPPORT_CONTACT.supportPhoneDisplay, 'tel:+497111234560'],
    [VELMORA_SUPPORT_CONTACT.openingHours[1], 'tel:+497111234560'],
  ])('a tap on the section showing "%s" hands %s to the platform', (text, address) => {
    sectionWith(text).click();
    expect(openOutside).toHaveBeenCalledExactlyOnceWith(address);
    expect(openInApp).not.toHaveBeenCalled();
  });

  it('opens the web site in the in-app browser', async () => {
    sectionWith(VELMORA_SUPPORT_CONTACT.websiteUrl).click();
    expect(openInApp).toHaveBeenCalledExactlyOnceWith('https://www.velmora.example');
  });

  // The query must arrive percent-encoded: the comma becomes %2C and both spaces become %20.
  it('"Show on the map" searches the map service in the in-app browser, without leaving the page', () => {
    buttonWith('aboutPage.Show on the map').click();
    expect(openInApp).toHaveBeenCalledExactlyOnceWith(
      'https://maps.example/maps?q=Velmora%2C%20Funkenweg%2012',
    );
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the address section itself does nothing when tapped', () => {
    sectionWith(VELMORA_SUPPORT_CONTACT.postalAddress[1]).click();
    expect(openOutside).not.toHaveBeenCalled();
    expect(openInApp).not.toHaveBeenCalled();
  });

  it('the service-desk button opens "service-desk"', () => {
    buttonWith('aboutPage.online Service Desk').click();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['service-desk']);
  });

  // The one German text proves that the language switch took effect; the contact lines must still
  // match the settings word for word.
  it('shows the contact data untranslated in German too', async () => {
    TestBed.inject(TranslateService).setTranslation('de-DE', {
      aboutPage: { contact: 'Sie benötigen Unterstützung?' },
    });
    TestBed.inject(TranslateService).use('de-DE');
    fixture.detectChanges();
    await fixture.whenStable();
    const text = (fixture.nativeElement as HTMLElement).textContent!;
    expect(text).toContain('Sie benötigen Unterstützung?');
    for (const line of [
      ...VELMORA_SUPPORT_CONTACT.openingHours,
      ...VELMORA_SUPPORT_CONTACT.postalAddress,
      VELMORA_SUPPORT_CONTACT.supportPhoneDisplay,
    ]) {
      expect(text).toContain(line);
    }
  });
});

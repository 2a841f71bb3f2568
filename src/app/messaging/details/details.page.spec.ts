/*
 * Tests the details page with the real message reducer and facade, while the route and the
 * language are stubs. open builds the module, starts recording action types and renders the page;
 * dispatch changes the store and renders again; card and selectedId then read the DOM and the
 * store. open has to come first in each test, because it assigns the fixture, store, route
 * parameters and action list that the rest relies on.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Action, ActionsSubject, Store, StoreModule } from '@ngrx/store';
import { BehaviorSubject } from 'rxjs';

import { LocalizationService } from '../../core/localization/localization.service';
import { Message, PushNotificationTranslation } from '../../data/models';
import * as A from '../../data/store/messages/messages.actions';
import { MessagesFacade } from '../../data/store/messages/messages.facade';
import { messagesFeatureKey, messagesReducer } from '../../data/store/messages/messages.reducer';
import { getSelectedMessageId } from '../../data/store/messages/messages.selectors';
import { DetailsPage } from './details.page';

const COMPANY = 'c0a80101-0000-4000-8000-000000000001';

function text(languageCode: string, title: string, imageUrl = ''): PushNotificationTranslation {
  return { languageCode, title, body: `${title}: body`, imageUrl };
}

function message(id: string, translations: PushNotificationTranslation[]): Message {
  return {
    id,
    read: true,
    date: '2025-03-01T10:00:00Z',
    messageTranslations: translations,
    companyId: COMPANY,
  };
}

/**
 * The three messages separate the language fallbacks. m1 has both en-US and de-DE, m2 only de-DE,
 * and m3 lists it-IT before en-US, so choosing en-US there cannot be confused with choosing the
 * first translation.
 */
const LOBBY = message('m1', [
  text('en-US', 'Smoke alarm', 'https://pics.test/lobby.svg'),
  text('de-DE', 'Rauchalarm', 'https://pics.test/lobby.svg'),
]);
const DRILL = message('m2', [text('de-DE', 'Evakuierungsübung')]);
const FIRMWARE = message('m3', [
  text('it-IT', 'Aggiornamento firmware'),
  text('en-US', 'Firmware update'),
]);

describe('DetailsPage', () => {
  let fixture: ComponentFixture<DetailsPage>;
  let store: Store;
  // A subject instead of a fixed value, so a test can send new route parameters to a page that is
  // already open.
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let actions: string[];

  function open(id: string, language = 'en-US'): void {
    params = new BehaviorSubject(convertToParamMap({ id }));
    TestBed.configureTestingModule({
      declarations: [DetailsPage],
      imports: [StoreModule.forRoot({ [messagesFeatureKey]: messagesReducer })],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        MessagesFacade,
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: LocalizationService, useValue: { getCurrentLanguage: () => language } },
      ],
    });
    store = TestBed.inject(Store);
    actions = [];
    // Subscribed before the page is created, so that selections made by its constructor are
    // recorded as well. ActionsSubject replays its latest action, so the list starts with an entry
    // the page did not cause.
    TestBed.inject(ActionsSubject).subscribe((action: Action) => actions.push(action.type));
    fixture = TestBed.createComponent(DetailsPage);
    fixture.detectChanges();
  }

  // The store handles the action synchronously, so a single change detection afterwards brings the
  // DOM up to date.
  function dispatch(action: Action): void {
    store.dispatch(action);
    fixture.detectChanges();
  }

  // Gives null when no card is rendered, which is how the tests recognise an empty page. Within a
  // card, image is null if there is no img element or it has no src.
  const card = () => {
    const root: HTMLElement = fixture.nativeElement;
    const element = root.querySelector('ion-card');
    return (
      element && {
        image: element.querySelector('img')?.getAttribute('src') ?? null,
        title: element.querySelector('ion-card-title')?.textContent?.trim(),
        body: element.querySelector('ion-card-subtitle')?.textContent?.trim(),
      }
    );
  };
  // select delivers the current value during subscribe, so id is set before the immediate
  // unsubscribe.
  const selectedId = () => {
    let id: string | number | null | undefined;
    store
      .select(getSelectedMessageId)
      .subscribe((value) => (id = value))
      .unsubscribe();
    return id;
  };

  it('shows the message the inbox selected, without selecting it again', () => {
    open('m1', 'de-DE');
    dispatch(A.loadRemoteMessagesSucceeded({ messages: [LOBBY, DRILL] }));
    dispatch(A.selectMessage({ id: 'm1' }));
    // Forgets the load and select actions above, so only the effect of the repeated parameters
    // counts. The page drops an unchanged id with distinctUntilChanged and must dispatch nothing.
    actions = [];
    params.next(convertToParamMap({ id: 'm1' }));
    fixture.detectChanges();
    expect(card()).toEqual({
      image: 'https://pics.test/lobby.svg',
      title: 'Rauchalarm',
      body: 'Rauchalarm: body',
    });
    expect(actions).toEqual([]);
  });

  it.each([
    [
      'the current language',
      'm1',
      'de-DE',
      { image: 'https://pics.test/lobby.svg', title: 'Rauchalarm', body: 'Rauchalarm: body' },
    ],
    [
      'en-US when the current language is missing',
      'm3',
      'de-DE',
      { image: null, title: 'Firmware update', body: 'Firmware update: body' },
    ],
    [
      'the first translation when both are missing',
      'm2',
      'it-IT',
      { image: null, title: 'Evakuierungsübung', body: 'Evakuierungsübung: body' },
    ],
  ])('selects the message its address names and shows %s', (_case, id, language, expected) => {
    open(id, language);
    // The list arrives after the page has opened and the test selects nothing, so the selected id
    // checked next can only come from the page itself.
    dispatch(A.loadRemoteMessagesSucceeded({ messages: [LOBBY, DRILL, FIRMWARE] }));
    expect(selectedId()).toBe(id);
    expect(card()).toEqual(expected);
  });

  it('stays empty for an id the store does not hold, whatever is selected, until the store has it', () => {
    open('m3');
    dispatch(A.loadRemoteMessagesSucceeded({ messages: [LOBBY, DRILL] }));
    dispatch(A.selectMessage({ id: 'm1' }));
    // m3 is not in the list, so the page shows nothing although m1 is selected, and it leaves that
    // selection alone.
    expect(card()).toBeNull();
    expect(selectedId()).toBe('m1');

    // Now the list holds m3: the page's wait ends, it finds m1 selected instead and selects m3.
    dispatch(A.loadRemoteMessagesSucceeded({ messages: [FIRMWARE, LOBBY, DRILL] }));
    expect(selectedId()).toBe('m3');
    expect(card()?.title).toBe('Firmware update');
  });

  it('is empty while no message is loaded', () => {
    open('m1');
    expect(card()).toBeNull();
    // Filtered by type because the record also contains the action replayed when recording began.
    expect(actions.filter((type) => type === A.selectMessage.type)).toEqual([]);
  });

  it('follows another selection while open', () => {
    open('m1');
    dispatch(A.loadRemoteMessagesSucceeded({ messages: [LOBBY, DRILL] }));
    dispatch(A.selectMessage({ id: 'm2' }));
    // The page stopped waiting once it had found m1, so it does not pull the selection back. m1 is
    // still in the list, which is enough for the selected m2 to be shown.
    expect(card()?.title).toBe('Evakuierungsübung');
    expect(selectedId()).toBe('m2');
  });

  it('shows texts as they are, never as markup', () => {
    open('m9');
    const markup = '<img src="x" onerror="alert(1)"><b>bold</b>';
    dispatch(A.loadRemoteMessagesSucceeded({ messages: [message('m9', [text('en-US', markup)])] }));
    // Parsed as markup, the title's text would be just 'bold' and the title would contain img and
    // b elements.
    expect(card()?.title).toBe(markup);
    expect(fixture.nativeElement.querySelector('ion-card-title img, ion-card-title b')).toBeNull();
  });
});

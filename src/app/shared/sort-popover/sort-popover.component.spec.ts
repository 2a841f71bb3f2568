/*
 * Renders the sort popover in a chosen language and drives it through its radios, as a user would.
 * Each test calls open, which sets up the test module, loads one dictionary, assigns the inputs
 * and runs the first change detection. The helpers below it read the labels and the marked radio
 * from the DOM, and choose sends the event of a pick. What the popover closes with lands in the
 * dismiss spy, which open replaces, so a test must open before it looks at the spy.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { LocalizationService } from '../../core/localization/localization.service';
import { overlayServiceOver } from '@testing/overlays';
import { SortOption, dashboardNoSortingOption } from './sort-option';
import { SortPopoverComponent } from './sort-popover.component';

/** A spy, as the overlay stand-in calls it. */
type Spied = (...args: unknown[]) => Promise<boolean>;

/**
 * The Italian set is sparse on purpose of the tests that use it: its "No Sorting" equals the
 * English text, and a key it lacks comes back from ngx-translate as the key itself.
 */
const DICTIONARIES: Record<string, Record<string, Record<string, string>>> = {
  'en-US': {
    dashboard: {
      date: 'Date',
      titleAscending: 'Title (Ascending)',
      titleDescending: 'Title (Descending)',
      noSorting: 'No Sorting',
      nextMaintenanceDate: 'Next Maintenance Date',
      type: 'Type',
      stateOfflineFirst: 'State (Offline First)',
      stateOnlineFirst: 'State (Online First)',
      alarmState: 'Alarm State',
      sortBy: 'Sort by:',
    },
  },
  'de-DE': {
    dashboard: {
      date: 'Datum',
      titleAscending: 'Titel (aufsteigend)',
      titleDescending: 'Titel (absteigend)',
      noSorting: 'Keine Sortierung',
      nextMaintenanceDate: 'Nächstes Wartungsdatum',
      type: 'Typ',
      stateOfflineFirst: 'Status (Offline zuerst)',
      stateOnlineFirst: 'Status (Online zuerst)',
      alarmState: 'Alarmstatus',
      sortBy: 'Sortieren nach:',
    },
  },
  'it-IT': { dashboard: { noSorting: 'No Sorting', type: 'Tipo' } },
};

type RadioGroup = HTMLElement & { value?: string };
type Radio = HTMLElement & { value?: string };

describe('SortPopoverComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  // Must run once per test, since it configures the TestBed. Leaving out data opens the popover
  // with no option in force; popover is needed where the test looks at the surrounding element.
  function open(
    language: string,
    component: string,
    data?: (translate: (key: string) => string) => SortOption,
    popover?: HTMLElement,
  ): ComponentFixture<SortPopoverComponent> {
    // A fresh spy for each opening, so call counts start at zero.
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      declarations: [SortPopoverComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        // The popover it is shown in; the service closes one still sliding in once shown.
        overlayServiceOver({
          // A dismissal of another overlay kind answers false and never reaches the spy, so an
          // expected call also proves that the component asked for a popover.
          dismiss: (kind, option) =>
            kind === 'popover' ? (dismiss as Spied)(option) : Promise.resolve(false),
        }),
        {
          provide: LocalizationService,
          useFactory: (translate: TranslateService) => ({
            getInstant: (key: string) => translate.instant(key),
          }),
          deps: [TranslateService],
        },
      ],
    });
    // The language has to be in place before the component is created: its constructor translates
    // both option lists at once, and a later switch would not change the labels.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(language, DICTIONARIES[language]);
    translate.use(language);
    const fixture = TestBed.createComponent(SortPopoverComponent);
    // As the popover service does: inputs assigned before the first check.
    fixture.componentInstance.component = component;
    // Translated with the same service as the component's own lists, because the option in force
    // is found again by its name.
    fixture.componentInstance.data = data?.((key) => translate.instant(key));
    // As the kit does: the component's element is inside its popover before the first check.
    popover?.append(fixture.nativeElement);
    // Runs ngOnInit, which copies the name of data and picks the list; inputs assigned after this
    // would not be taken over.
    fixture.detectChanges();
    return fixture;
  }

  const group = (fixture: ComponentFixture<unknown>) =>
    fixture.nativeElement.querySelector('ion-radio-group') as RadioGroup;
  const radios = (fixture: ComponentFixture<unknown>) =>
    [...fixture.nativeElement.querySelectorAll('ion-radio')] as Radio[];
  const labels = (fixture: ComponentFixture<unknown>) =>
    radios(fixture).map((radio) => radio.textContent?.trim());
  // Compares values as the radio group does, so a group value that matches no radio gives an empty
  // list.
  const marked = (fixture: ComponentFixture<unknown>) =>
    radios(fixture)
      .filter((radio) => radio.value === group(fixture).value)
      .map((radio) => radio.textContent?.trim());

  // Sends the event without setting the group's value, so a mark that moves has moved through the
  // component's selectedOption. The event does not bubble, hence it is dispatched on the group
  // itself.
  function choose(fixture: ComponentFixture<unknown>, value: string): void {
    group(fixture).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  }

  it.each([
    [
      'dashboard',
      [
        'Next Maintenance Date',
        'Type',
        'State (Offline First)',
        'State (Online First)',
        'Alarm State',
        'No Sorting',
      ],
    ],
    ['messages', ['Date', 'Title (Ascending)', 'Title (Descending)', 'No Sorting']],
    ['settings', []],
  ])('lists the options of "%s" in order', (component, expected) => {
    expect(labels(open('en-US', component))).toEqual(expected);
  });

  // The inbox opens with the fixed English name "No Sorting"; the overview passes a translated name.
  it.each([
    ['en-US', 'messages', () => ({ name: 'No Sorting' }), ['No Sorting']],
    ['it-IT', 'messages', () => ({ name: 'No Sorting' }), ['No Sorting']],
    ['de-DE', 'messages', () => ({ name: 'No Sorting' }), []],
    ['de-DE', 'dashboard', dashboardNoSortingOption, ['Keine Sortierung']],
    ['it-IT', 'dashboard', dashboardNoSortingOption, ['No Sorting']],
    ['de-DE', 'dashboard', undefined, []],
  ])('in %s, "%s" marks %j', (language, component, data, expected) => {
    // The table mixes bare names, a builder function and undefined; the cast gives them the one
    // type open accepts.
    const option = data as ((t: (key: string) => string) => SortOption) | undefined;
    // The mark goes by the label alone: "No Sorting" finds a radio in Italian, where the label
    // reads the same, but none in German, where it is "Keine Sortierung".
    expect(marked(open(language, component, option))).toEqual(expected);
  });

  it('closes with the picked option from its own list, translated', () => {
    const fixture = open('de-DE', 'dashboard', dashboardNoSortingOption);
    // The value of a radio is its translated label, which sortBy looks up in the current list to
    // get the whole option.
    choose(fixture, 'Status (Online zuerst)');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith({
      name: 'Status (Online zuerst)',
      direction: 'descending',
      property: 'onlineState',
    });
    // The mark follows the pick because selectedOption is set before the popover is asked to
    // close.
    expect(marked(fixture)).toEqual(['Status (Online zuerst)']);
  });

  it.each([
    ['en-US', 'Sort by:'],
    ['de-DE', 'Sortieren nach:'],
  ])('makes its popover a dialog named in %s', (language, name) => {
    // The element is never attached to the document; closest walks up a detached tree just as
    // well.
    const popover = document.createElement('ion-popover');
    popover.setAttribute('aria-modal', 'true');
    const fixture = open(language, 'dashboard', undefined, popover);
    expect([popover.getAttribute('role'), popover.getAttribute('aria-label')]).toEqual([
      'dialog',
      name,
    ]);
    expect(group(fixture).closest('ion-popover')).toBe(popover);
  });

  // A name equal to selectedOption returns early in onRadioChange, before any dismissal.
  it('stays open when the marked radio is chosen again', () => {
    const fixture = open('en-US', 'dashboard', dashboardNoSortingOption);
    choose(fixture, 'No Sorting');
    expect(dismiss).not.toHaveBeenCalled();
  });
});

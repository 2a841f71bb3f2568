import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CdkAccordionItem, CdkAccordionModule } from '@angular/cdk/accordion';
import { By } from '@angular/platform-browser';
import { overlayServiceOver } from '@testing/overlays';

import { useTimeZone } from '@testing/time-zone';
import { MessageDatePipe } from '../message-date.pipe';
import { MessageItem } from '../message-items';
import { PreviewImageModalComponent } from '../preview-image-modal/preview-image-modal.component';
import { MessageComponent } from './message.component';

/**
 * 13:07 UTC on a March day before summer time is 14:07 in Berlin, which gives the expected
 * "5.03.2024 14:07".
 */
const WITH_PICTURE: MessageItem = {
  id: 'm1',
  title: 'Smoke alarm',
  body: 'The smoke detector in the lobby has raised an alarm.',
  imageUrl: 'https://pics.test/lobby.svg',
  read: true,
  date: '2024-03-05T13:07:00Z',
};
const WITHOUT_PICTURE: MessageItem = { ...WITH_PICTURE, id: 'm2', imageUrl: undefined };

describe('MessageComponent', () => {
  let fixture: ComponentFixture<MessageComponent>;
  let root: HTMLElement;
  let modalOptions: unknown[];
  let presented: number;
  // Creation waits for this promise. It is resolved by default, and a test replaces it before the
  // first tap to hold a modal in its opening phase.
  let created: Promise<void>;
  let closePreviews: (() => void)[];
  let selected: MessageItem[];
  let restoreTimeZone: () => void;

  beforeEach(() => {
    // The date is formatted in local time, so the zone is fixed here and put back after each test;
    // otherwise the expected hour would depend on the machine.
    restoreTimeZone = useTimeZone('Europe/Berlin');
    modalOptions = [];
    presented = 0;
    created = Promise.resolve();
    closePreviews = [];
    TestBed.configureTestingModule({
      declarations: [MessageComponent, MessageDatePipe],
      imports: [CdkAccordionModule],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        overlayServiceOver({
          create: async (_kind, options) => {
            // Recorded before the wait, so even a creation that never finishes counts as an
            // attempt to open a preview.
            modalOptions.push(options);
            await created;
            // The modal counts as dismissed only when the test calls its entry in closePreviews,
            // which are queued in the order of creation.
            const closed = new Promise<object>((resolve) => closePreviews.push(() => resolve({})));
            return { present: async () => void presented++, onDidDismiss: () => closed };
          },
        }),
      ],
    });
  });

  afterEach(() => restoreTimeZone());

  function render(message: MessageItem | undefined): void {
    fixture = TestBed.createComponent(MessageComponent);
    // The input is set before the first change detection, so the first rendering already has the
    // message, or undefined for the empty case.
    fixture.componentRef.setInput('message', message);
    selected = [];
    fixture.componentInstance.messageSelected.subscribe((item) => selected.push(item));
    fixture.detectChanges();
    root = fixture.nativeElement;
  }

  // Reads the accordion directive itself, so the expanded state can be checked even where the
  // entry has no toggle button.
  const panel = () =>
    fixture.debugElement.query(By.directive(CdkAccordionItem)).injector.get(CdkAccordionItem);
  const click = (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };

  it('shows title, body and the local date; without a picture the icon and a panel that cannot open', () => {
    render(WITHOUT_PICTURE);
    expect(root.querySelector('.message-title')?.textContent).toBe('Smoke alarm');
    expect(root.querySelector('.message-body')?.textContent).toBe(WITHOUT_PICTURE.body);
    expect(root.querySelector('.message-date')?.textContent).toBe('5.03.2024 14:07');
    expect(root.querySelector('ion-icon')?.getAttribute('name')).toBe(
      'notifications-circle-outline',
    );
    expect(root.querySelector('img, button')).toBeNull();
    // There is no button to click, so the directive is toggled directly; the picture must stay
    // away even then.
    panel().toggle();
    fixture.detectChanges();
    expect(root.querySelector('.message-picture')).toBeNull();
  });

  it('with a picture shows the thumbnail and its own control opens the larger picture', () => {
    render(WITH_PICTURE);
    expect(root.querySelector('.message-thumbnail-image')?.getAttribute('src')).toBe(
      WITH_PICTURE.imageUrl,
    );
    expect(root.querySelector('.message-icon')).toBeNull();
    const toggle = root.querySelector('.message-toggle')!;
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(root.querySelector('.message-picture')).toBeNull();
    click('.message-toggle');
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(root.querySelector('.message-picture')?.getAttribute('src')).toBe(WITH_PICTURE.imageUrl);
  });

  // Each text part is tapped alone: it must emit the very entry once, without expanding the panel
  // or opening a modal.
  it.each(['.message-title', '.message-body', '.message-date'])(
    'a tap on %s selects the entry and leaves the panel as it is',
    (selector) => {
      render(WITH_PICTURE);
      click(selector);
      expect(selected).toEqual([WITH_PICTURE]);
      expect(panel().expanded).toBe(false);
      expect(modalOptions).toEqual([]);
    },
  );

  it('a tap on the thumbnail opens the preview only', async () => {
    render(WITH_PICTURE);
    click('.message-thumbnail-image');
    // Opening is asynchronous, so the click returns before the modal is presented.
    await vi.waitFor(() => expect(presented).toBe(1));
    expect(modalOptions).toEqual([
      expect.objectContaining({
        component: PreviewImageModalComponent,
        componentProps: { image: WITH_PICTURE.imageUrl },
        cssClass: 'transparent-modal',
        mode: 'ios',
        canDismiss: true,
        keyboardClose: true,
      }),
    ]);
    expect(panel().expanded).toBe(false);
    // The tap must not also count as a tap on the entry, which would open the details behind the
    // preview.
    expect(selected).toEqual([]);
  });

  it('a tap on the larger picture opens the preview and keeps the panel open', async () => {
    render(WITH_PICTURE);
    click('.message-toggle');
    click('.message-picture');
    await vi.waitFor(() => expect(presented).toBe(1));
    expect(panel().expanded).toBe(true);
  });

  it('opens one preview for taps while it opens or is open, and again once it has closed', async () => {
    let finishCreate!: () => void;
    // The promise executor runs synchronously, so finishCreate is assigned before it is called
    // below.
    created = new Promise((resolve) => (finishCreate = resolve));
    render(WITH_PICTURE);
    click('.message-toggle');
    click('.message-thumbnail-image');
    click('.message-thumbnail-image');
    finishCreate();
    await vi.waitFor(() => expect(presented).toBe(1));
    click('.message-picture');
    // One timer turn lets a wrongly started second modal reach the recorder before the count is
    // checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(modalOptions).toHaveLength(1);

    closePreviews[0]();
    // The dismissal is passed on through promises, so the next tap has to wait until they have
    // settled.
    await new Promise((resolve) => setTimeout(resolve));
    click('.message-picture');
    await vi.waitFor(() => expect(presented).toBe(2));
  });

  it('renders texts as text, never as markup', () => {
    render({ ...WITHOUT_PICTURE, title: '<b>bold</b>', body: '<img src="x" onerror="alert(1)">' });
    expect(root.querySelector('.message-title')?.textContent).toBe('<b>bold</b>');
    // Text equality alone shows the escaped title; this also rules out that either string produced
    // real elements.
    expect(root.querySelector('.message-text b, .message-text img')).toBeNull();
  });

  it('shows nothing without a message', () => {
    render(undefined);
    expect(root.querySelector('cdk-accordion-item')).toBeNull();
  });
});

import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { overlayServiceOver } from '@testing/overlays';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { PreviewImageModalComponent } from './preview-image-modal.component';
import { ZOOM_SLIDER, ZoomSliderOptions } from '@shared/zoom-slider';
import { ModalHeaderComponent } from '@shared/modal-header/modal-header.component';

/** A spy, as the overlay stand-in calls it. */
type Spied = (...args: unknown[]) => Promise<boolean>;

describe('PreviewImageModalComponent', () => {
  let fixture: ComponentFixture<PreviewImageModalComponent>;
  let root: HTMLElement;
  let calls: string[];
  let sliderOptions: ZoomSliderOptions[];
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    calls = [];
    sliderOptions = [];
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      declarations: [PreviewImageModalComponent, ModalHeaderComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        overlayServiceOver({
          // Any other kind of overlay resolves to false without reaching the spy, so closing the
          // wrong kind would fail the call count.
          dismiss: (kind) => (kind === 'modal' ? (dismiss as Spied)() : Promise.resolve(false)),
        }),
        {
          provide: ZOOM_SLIDER,
          useValue: (container: HTMLElement, options: ZoomSliderOptions) => {
            // The class name is noted to prove that the slider was attached to the intended
            // container.
            calls.push(`created on ${container.className}`);
            sliderOptions.push(options);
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
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de-DE', {
      dashboard: { zoomIn: 'Vergrößern', zoomOut: 'Verkleinern' },
      Close: 'Schließen',
    });
    translate.use('de-DE');
    fixture = TestBed.createComponent(PreviewImageModalComponent);
    // Set before the first change detection, which renders the picture and creates the slider.
    fixture.componentInstance.image = 'https://pics.test/lobby.svg';
    fixture.detectChanges();
    root = fixture.nativeElement;
  });

  // Restores the real clock even when a test with fake timers fails halfway.
  afterEach(() => vi.useRealTimers());

  // Looked up anew on each call, so the checks see the current element.
  const image = () => root.querySelector<HTMLImageElement>('img')!;
  const hidden = () => image().classList.contains('preview-image--hidden');
  const tap = (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };

  it('shows the picture in one zoomable slide that zooms to at most twice its size', () => {
    expect(image().getAttribute('src')).toBe('https://pics.test/lobby.svg');
    expect(image().closest('.swiper-zoom-container')).not.toBeNull();
    expect(calls).toEqual(['created on swiper preview-slider']);
    // Compared exactly: the slider's own tap zoom and touch moves are off, so zooming is left to
    // the modal's own handlers.
    expect(sliderOptions).toEqual([
      { zoom: { maxRatio: 2, toggle: false }, allowTouchMove: false },
    ]);
    expect(
      [...root.querySelectorAll('ion-footer ion-button')].map((b) => b.textContent?.trim()),
    ).toEqual(['zoom_out Verkleinern', 'zoom_in Vergrößern']);
  });

  it('keeps the picture hidden until 100 ms after it has loaded', () => {
    vi.useFakeTimers();
    expect(hidden()).toBe(true);
    // Time alone must not reveal the picture; without a load event it stays hidden even after a
    // full second.
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(hidden()).toBe(true);
    image().dispatchEvent(new Event('load'));
    // The delay counts from the load event: still hidden at 99 ms, shown at 100 ms.
    vi.advanceTimersByTime(99);
    fixture.detectChanges();
    expect(hidden()).toBe(true);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(hidden()).toBe(false);
  });

  // In the second case the buttons give the first "in" and the second "out", while the three
  // picture taps still run out, in, out among them.
  it.each([
    ['taps alone alternate, starting with a zoom out', ['img', 'img', 'img'], ['out', 'in', 'out']],
    [
      'the buttons do not change the direction of the next tap',
      ['.preview-zoom-in', 'img', '.preview-zoom-out', 'img', 'img'],
      ['in', 'out', 'out', 'in', 'out'],
    ],
  ])('%s', (_case, taps, zooms) => {
    // Drops the entry for the slider's creation, so only zooms are left to compare.
    calls = [];
    taps.forEach(tap);
    expect(calls).toEqual(zooms);
  });

  it('closes the modal, also while the picture has not loaded, and waits for it', async () => {
    let closed!: () => void;
    // The dismissal stays pending until closed() is called, which makes it visible whether
    // dismissModal waits for it.
    dismiss.mockReturnValue(new Promise<boolean>((resolve) => (closed = () => resolve(true))));
    let done = false;
    void fixture.componentInstance.dismissModal().then(() => (done = true));
    expect(dismiss).toHaveBeenCalledOnce();
    // Gives a dismissModal that does not wait the chance to finish early and so fail the next
    // check.
    await Promise.resolve();
    expect(done).toBe(false);
    closed();
    await vi.waitFor(() => expect(done).toBe(true));

    tap('.preview-close');
    expect(dismiss).toHaveBeenCalledTimes(2);
    // No load event was fired in this test, so both ways of closing worked while the picture was
    // still hidden.
    expect(hidden()).toBe(true);
  });

  it('lays the slide out again once shown and destroys it with the modal', () => {
    calls = [];
    // Called by hand, as no Ionic overlay runs here to trigger the lifecycle hook.
    fixture.componentInstance.ionViewDidEnter();
    fixture.destroy();
    expect(calls).toEqual(['update', 'destroy']);
  });
});

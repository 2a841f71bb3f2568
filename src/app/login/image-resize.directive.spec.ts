/*
 * Checks how the directive turns the sizes of image and container into a width, with no real
 * layout behind it. The tests write sizes onto the elements, then fire what the directive listens
 * to: an observer report, the image's load event or a window resize. The order counts: a report
 * makes the container known to the directive, and a load before that has nothing to measure
 * against.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ImageResizeDirective } from './image-resize.directive';

/** Stands in for the browser's ResizeObserver, which jsdom lacks; reports on demand. */
class FakeResizeObserver {
  /**
   * The observer built latest, through which a test reaches the one the directive made; undefined
   * means none was built since the last reset.
   */
  static last?: FakeResizeObserver;
  readonly observed: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }
  observe(element: Element): void {
    this.observed.push(element);
  }
  disconnect(): void {
    this.disconnected = true;
  }
  /**
   * Entries carry just the target, which is enough because the directive reads the sizes from the
   * element itself.
   */
  report(): void {
    this.callback(
      this.observed.map((target) => ({ target }) as ResizeObserverEntry),
      this as unknown as ResizeObserver,
    );
  }
}

@Component({
  template: `<div #box>
    <img alt="" imageResize [container]="withContainer ? box : undefined" [scale]="scale" />
  </div>`,
  imports: [ImageResizeDirective],
})
class HostComponent {
  withContainer = true;
  scale = 1;
}

/**
 * An own property hides the read-only getter of the prototype. It must be configurable, or setting
 * a second size on the same element would throw.
 */
function size(element: Element, props: Record<string, number>): void {
  for (const [name, value] of Object.entries(props)) {
    Object.defineProperty(element, name, { configurable: true, value });
  }
}

describe('ImageResizeDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let image: HTMLImageElement;
  let box: HTMLElement;

  // The stub must be in place before render, since the directive builds its observer as soon as it
  // receives a container.
  beforeEach(() => {
    FakeResizeObserver.last = undefined;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });

  afterEach(() => vi.unstubAllGlobals());

  function render(setup: Partial<HostComponent> = {}): void {
    fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    image = fixture.nativeElement.querySelector('img');
    box = fixture.nativeElement.querySelector('div');
  }

  function load(natural: { naturalWidth: number; naturalHeight: number }): void {
    size(image, natural);
    image.dispatchEvent(new Event('load'));
    fixture.detectChanges();
  }

  // The smaller of the two ratios wins: 1000×400 into 300×100 gives min(0.3, 0.25) = 0.25, so 250
  // px; at scale 0.5 it is 125 px.
  it.each([
    ['a wide logo in a flat box', 1000, 400, 300, 100, 1, 250],
    ['a tall image in a wide box', 200, 400, 300, 100, 1, 50],
    ['a small image, enlarged', 100, 50, 300, 100, 1, 200],
    ['half the box', 1000, 400, 300, 100, 0.5, 125],
  ])('fits %s: %i×%i into %i×%i at scale %s → %i px', (_case, nw, nh, cw, ch, scale, width) => {
    render({ scale });
    size(box, { clientWidth: cw, clientHeight: ch });
    FakeResizeObserver.last!.report();
    load({ naturalWidth: nw, naturalHeight: nh });
    expect(image.style.width).toBe(`${width}px`);
    expect(image.style.objectFit).toBe('contain');
  });

  // The second report gives min(600/1000, 400/400) = 0.6, so the width now limits the image.
  it('computes again when the container changes size', () => {
    render();
    size(box, { clientWidth: 300, clientHeight: 100 });
    FakeResizeObserver.last!.report();
    load({ naturalWidth: 1000, naturalHeight: 400 });
    size(box, { clientWidth: 600, clientHeight: 400 });
    FakeResizeObserver.last!.report();
    fixture.detectChanges();
    expect(image.style.width).toBe('600px');
  });

  // A container with a zero side is skipped, so the earlier 250 px stay instead of collapsing to
  // 0.
  it.each([
    ['a visible container', 150, 100, '150px'],
    ['a container of no height', 150, 0, '250px'],
    ['a container of no width', 0, 100, '250px'],
  ])('on a window resize with %s the width is %s', (_case, cw, ch, width) => {
    render();
    size(box, { clientWidth: 300, clientHeight: 100 });
    FakeResizeObserver.last!.report();
    load({ naturalWidth: 1000, naturalHeight: 400 });
    size(box, { clientWidth: cw, clientHeight: ch });
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();
    expect(image.style.width).toBe(width);
  });

  // The setter returns before building an observer, so the load event finds no known container and
  // warns.
  it('warns and leaves the width unset without a container', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render({ withContainer: false });
    load({ naturalWidth: 1000, naturalHeight: 400 });
    expect(warn).toHaveBeenCalledWith('Container must be provided!');
    expect(image.style.width).toBe('');
    expect(FakeResizeObserver.last).toBeUndefined();
    warn.mockRestore();
  });

  it('stops watching the container when it goes', () => {
    render();
    fixture.destroy();
    expect(FakeResizeObserver.last!.disconnected).toBe(true);
  });
});

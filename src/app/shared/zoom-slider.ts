import { DestroyRef, InjectionToken, NgZone, inject } from '@angular/core';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';

export interface ZoomSliderOptions {
  zoom: { maxRatio: number; toggle: boolean };
  allowTouchMove: boolean;
}

/** One zoomable slide: zoom in to the largest ratio, back to the fitted size, new layout. */
export interface ZoomSlider {
  zoomIn(): void;
  zoomOut(): void;
  update(): void;
  destroy(): void;
}

export type ZoomSliderFactory = (container: HTMLElement, options: ZoomSliderOptions) => ZoomSlider;

export function createZoomSlider(container: HTMLElement, options: ZoomSliderOptions): ZoomSlider {
  const swiper = new Swiper(container, { modules: [Zoom], ...options });
  return {
    zoomIn: () => swiper.zoom.in(),
    zoomOut: () => swiper.zoom.out(),
    update: () => swiper.update(),
    destroy: () => swiper.destroy(),
  };
}

export const ZOOM_SLIDER = new InjectionToken<ZoomSliderFactory>('ZOOM_SLIDER', {
  providedIn: 'root',
  factory: () => createZoomSlider,
});

/** A component's zoom slider, run outside Angular's zone. */
export interface ViewZoomSlider {
  /** Makes the slider on the view's element, once the view is there. */
  attach(container: HTMLElement): void;
  /** Lays the slide out again, once the view has its final size. */
  update(): void;
  zoom(zoomIn: boolean): void;
}

/** The zoom slider of the component being made: destroyed with it. Call in its injection context. */
export function injectZoomSlider(options: ZoomSliderOptions): ViewZoomSlider {
  const createSlider = inject(ZOOM_SLIDER);
  const zone = inject(NgZone);
  let slider: ZoomSlider | undefined;
  inject(DestroyRef).onDestroy(() => slider?.destroy());
  return {
    attach: (container) => {
      slider = zone.runOutsideAngular(() => createSlider(container, options));
    },
    update: () => zone.runOutsideAngular(() => slider?.update()),
    zoom: (zoomIn) => zone.runOutsideAngular(() => (zoomIn ? slider?.zoomIn() : slider?.zoomOut())),
  };
}

import { InjectionToken } from '@angular/core';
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

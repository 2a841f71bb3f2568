/*
 * Checks that the modal options, resolved after the view module has loaded, carry the component,
 * its settings and a fitting injector.
 */
import { TestBed } from '@angular/core/testing';
import { NGX_ECHARTS_CONFIG } from 'ngx-echarts';

import { TelemetryModal } from './telemetry-modal';
import { TelemetryComponent } from './telemetry.component';

describe('TelemetryModal', () => {
  it('gives the full-screen view with an injector that brings the chart library', async () => {
    const options = await TestBed.inject(TelemetryModal).options();
    expect(options).toMatchObject({
      component: TelemetryComponent,
      componentProps: { data: 1 },
      cssClass: 'fullscreen-modal',
      keyboardClose: true,
    });
    // The config holds a loader function, so resolving the options does not yet fetch the chart
    // library.
    expect(options.injector?.get(NGX_ECHARTS_CONFIG).echarts).toBeTypeOf('function');
  });
});

import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { SocketClient } from '../../core/socket/socket-client';
import { overlayServiceOver } from '@testing/overlays';
import { PreviewIotAssetChartPage } from './preview-iot-asset-chart.page';
import { SAMPLE_IOT_ASSETS } from './sample-assets';
import { ModalHeaderComponent } from '../../shared/modal-header/modal-header.component';

/** A spy, as the overlay stand-in calls it. */
type Spied = (...args: unknown[]) => Promise<boolean>;

describe('PreviewIotAssetChartPage', () => {
  let disconnectUnlessHeld: ReturnType<typeof vi.fn>;
  let top: { dismiss: ReturnType<typeof vi.fn> } | undefined;

  function open(data?: { assetId: string }) {
    disconnectUnlessHeld = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      declarations: [PreviewIotAssetChartPage, ModalHeaderComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: SocketClient, useValue: { disconnectUnlessHeld } },
        overlayServiceOver({
          dismiss: async (kind) => kind === 'modal' && !!top && (await (top.dismiss as Spied)()),
        }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de-DE', { general: { telemetry: 'Telemetrie' } });
    translate.use('de-DE');
    const fixture = TestBed.createComponent(PreviewIotAssetChartPage);
    if (data) {
      // Set before the first change detection, because the page looks up its asset only once, in
      // `ngOnInit`.
      fixture.componentRef.setInput('data', data);
    }
    fixture.detectChanges();
    return fixture;
  }

  it('shows the title over an empty content area', () => {
    const fixture = open();
    const root = fixture.nativeElement as HTMLElement;
    // Only the first word is translated; the rest of the title is fixed text.
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Telemetrie Iot Asset');
    expect(root.querySelector('ion-content')?.childElementCount).toBe(0);
  });

  it.each([
    ['the asset of its data', { assetId: SAMPLE_IOT_ASSETS[1].id }, SAMPLE_IOT_ASSETS[1]],
    ['nothing for an unknown id', { assetId: 'nope' }, undefined],
    ['nothing without data', undefined, undefined],
  ])('looks up %s', (_case, data, expected) => {
    // `toBe` asks for the very same object: the page copies the sample list, but not the assets in
    // it.
    expect(open(data).componentInstance.selectedAsset).toBe(expected);
  });

  it('closes the modal on top, and does nothing without one', async () => {
    top = undefined;
    const fixture = open();
    // Without a modal this call must simply resolve; a rejection would fail the test.
    await fixture.componentInstance.dismissModal();
    top = { dismiss: vi.fn(async () => true) };
    await fixture.componentInstance.dismissModal();
    expect(top.dismiss).toHaveBeenCalledOnce();
  });

  it('disconnects the telemetry socket, unless a chart holds it, and empties its lists when it goes', () => {
    const fixture = open();
    const page = fixture.componentInstance;
    fixture.destroy();
    expect(disconnectUnlessHeld).toHaveBeenCalledOnce();
    // The map is spread into its entries so that it can be compared with an empty list.
    expect([page.iotAssets, [...page.seriesChoices], page.seriesColors]).toEqual([[], [], []]);
  });
});

import { Directive, TemplateRef, inject } from '@angular/core';

import { IotAssetRow } from '../iot-asset-rows';

/** The look of one device in a device grid: `<ng-template briselDeviceItem let-row>`. */
@Directive({
  selector: 'ng-template[briselDeviceItem]',
  standalone: false,
})
export class DeviceItemDirective {
  readonly template = inject<TemplateRef<DeviceItemContext>>(TemplateRef);

  static ngTemplateContextGuard(
    _item: DeviceItemDirective,
    _context: unknown,
  ): _context is DeviceItemContext {
    return true;
  }
}

export interface DeviceItemContext {
  $implicit: IotAssetRow;
}

import { Directive, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { LocalizationService } from '../../core/localization/localization.service';

/**
 * A page's own header below the shell's top bar: a labelled region, not a second banner. The
 * role is a static attribute, there before the kit's header reads the attributes it keeps.
 */
@Directive({
  selector: 'ion-header.page-toolbar, ion-header[briselPageHeader]',
  host: { role: 'region', '[attr.aria-label]': 'label()' },
  standalone: false,
})
export class PageHeaderDirective {
  readonly label = toSignal(inject(LocalizationService).getTranslationStream('general.pageTools'));
}

import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/**
 * Lets a keyboard reach the scrolling area of an `ion-content` whose content holds nothing to
 * focus (a frame, read-only fields): the area takes the focus, and the arrow keys scroll it.
 */
@Directive({ selector: 'ion-content[briselKeyboardScroll]', standalone: false })
export class KeyboardScrollDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;

  async ngAfterViewInit(): Promise<void> {
    const area = await this.host.getScrollElement();
    area.tabIndex = 0;
  }
}

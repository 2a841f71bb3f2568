import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';

/**
 * `solid`: the coloured bar with a title and the close button at the start (a close icon on iOS, a
 * back arrow on Android). `clear`: a bare bar without border, the close button at the end, for a
 * modal over a picture.
 */
export type ModalHeaderLook = 'solid' | 'clear';

/** A modal's header: its toolbar with the close button and the title. */
@Component({
  selector: 'brisel-modal-header',
  templateUrl: './modal-header.component.html',
  styleUrl: './modal-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModalHeaderComponent {
  readonly title = input('');
  readonly look = input<ModalHeaderLook>('solid');
  /** The close button was tapped. */
  readonly closed = output<void>();

  constructor() {
    addIcons({ close, 'arrow-back': arrowBack });
  }
}

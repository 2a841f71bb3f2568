import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  inject,
} from '@angular/core';

import { injectOverlays } from '../../core/overlays/overlay.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { SortOption, dashboardSortOptions, messagesSortOptions } from './sort-option';

export type SortPopoverList = 'messages' | 'dashboard';

/** Offers a page's orders as radios; closes with the picked option, or without one. */
@Component({
  selector: 'brisel-sort-popover',
  templateUrl: './sort-popover.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SortPopoverComponent implements OnInit {
  private readonly overlays = injectOverlays();
  private readonly localization = inject(LocalizationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The option in force on the opening page. */
  @Input() data?: SortOption;
  /** Which page's options to show. */
  @Input() component: SortPopoverList | string = '';

  readonly messagesOptions: SortOption[];
  readonly dashboardOptions: SortOption[];
  selectedOption?: string;
  dataOptions: SortOption[] = [];

  constructor() {
    const translate = (key: string) => this.localization.getInstant(key);
    this.messagesOptions = messagesSortOptions(translate);
    this.dashboardOptions = dashboardSortOptions(translate);
  }

  ngOnInit(): void {
    this.selectedOption = this.data?.name;
    this.checkComponent();
    this.nameOverlay();
  }

  /** The kit marks its popover modal without a role; a screen reader announces it as a named dialog. */
  private nameOverlay(): void {
    const popover = this.host.closest('ion-popover');
    popover?.setAttribute('role', 'dialog');
    popover?.setAttribute('aria-label', this.localization.getInstant('dashboard.sortBy'));
  }

  checkComponent(): void {
    if (this.component === 'messages') {
      this.dataOptions = this.messagesOptions;
    } else if (this.component === 'dashboard') {
      this.dataOptions = this.dashboardOptions;
    } else {
      this.dataOptions = [];
    }
  }

  onRadioChange(name: string | undefined): void {
    if (name === undefined || name === this.selectedOption) {
      return;
    }
    this.selectedOption = name;
    this.sortBy(name);
  }

  sortBy(name: string): void {
    const option = this.dataOptions.find((candidate) => candidate.name === name);
    if (option) {
      void this.dismissModal(option);
    }
  }

  /** A pick made while the popover still slides in closes it once it has shown. */
  dismissModal(option: SortOption): Promise<boolean> {
    return this.overlays.dismissTop('popover', option);
  }
}

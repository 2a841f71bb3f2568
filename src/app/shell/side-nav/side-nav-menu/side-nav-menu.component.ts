import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  signal,
} from '@angular/core';

import { CurrentNode, NavigationNode } from '../navigation.model';

@Component({
  selector: 'brisel-side-nav-menu',
  templateUrl: './side-nav-menu.component.html',
  styleUrl: './side-nav-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SideNavMenuComponent implements OnChanges {
  @Input() nodes?: NavigationNode[] | null;
  @Input() currentNode?: CurrentNode | null;
  @Input() isWide = false;
  @Output() readonly navigation = new EventEmitter<Event>();

  readonly filteredNodes = signal<NavigationNode[]>([]);

  ngOnChanges(): void {
    this.filteredNodes.set((this.nodes ?? []).filter((node) => !node.hidden));
  }
}

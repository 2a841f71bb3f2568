import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
} from '@angular/core';

import { NavigationNode } from '../navigation.model';

@Component({
  selector: 'brisel-side-nav-item',
  templateUrl: './side-nav-item.component.html',
  styleUrl: './side-nav-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SideNavItemComponent implements OnChanges {
  @Input() isWide = false;
  @Input() level = 1;
  @Input() node?: NavigationNode;
  @Input() isParentExpanded = true;
  @Input() selectedNodes?: NavigationNode[] | null;
  /** The tap event of a leaf entry. */
  @Output() readonly navigation = new EventEmitter<Event>();

  isExpanded = false;
  isSelected = false;
  classes: Record<string, boolean> = {};
  nodeChildren: NavigationNode[] = [];

  ngOnChanges(): void {
    this.nodeChildren = (this.node?.children ?? []).filter((child) => !child.hidden);
    if (this.selectedNodes) {
      // Titles, not node objects: a rebuilt menu brings new objects for the same entries.
      const title = this.node?.title;
      this.isSelected = this.selectedNodes.some((selected) => selected.title === title);
      this.isExpanded =
        this.isParentExpanded && (this.isSelected || (this.isWide && this.isExpanded));
    } else {
      this.isSelected = false;
    }
    this.setClasses();
  }

  setClasses(): void {
    this.classes = {
      [`level-${this.level}`]: true,
      collapsed: !this.isExpanded,
      expanded: this.isExpanded,
      selected: this.isSelected,
    };
  }

  headerClicked(): void {
    this.isExpanded = !this.isExpanded;
    this.setClasses();
  }
}

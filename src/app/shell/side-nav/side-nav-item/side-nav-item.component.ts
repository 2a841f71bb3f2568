import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  signal,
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

  readonly isExpanded = signal(false);
  readonly isSelected = signal(false);
  readonly classes = signal<Record<string, boolean>>({});
  readonly nodeChildren = signal<NavigationNode[]>([]);

  ngOnChanges(): void {
    this.nodeChildren.set((this.node?.children ?? []).filter((child) => !child.hidden));
    if (this.selectedNodes) {
      // Titles, not node objects: a rebuilt menu brings new objects for the same entries.
      const title = this.node?.title;
      const selected = this.selectedNodes.some((node) => node.title === title);
      this.isSelected.set(selected);
      this.isExpanded.set(
        this.isParentExpanded && (selected || (this.isWide && this.isExpanded())),
      );
    } else {
      this.isSelected.set(false);
    }
    this.setClasses();
  }

  setClasses(): void {
    this.classes.set({
      [`level-${this.level}`]: true,
      collapsed: !this.isExpanded(),
      expanded: this.isExpanded(),
      selected: this.isSelected(),
    });
  }

  headerClicked(): void {
    this.isExpanded.update((expanded) => !expanded);
    this.setClasses();
  }
}

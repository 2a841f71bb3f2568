/*
 * Keeps the state of one side menu entry in signals: its visible children, whether it is open or
 * selected, and its CSS classes. Each input change recalculates them in ngOnChanges, and a header
 * click flips only the open state. The classes are a stored copy, not computed, so setClasses has
 * to run after the flags change.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  input,
  output,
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
  readonly isWide = input(false);
  readonly level = input(1);
  readonly node = input<NavigationNode>();
  readonly isParentExpanded = input(true);
  readonly selectedNodes = input<NavigationNode[] | null>();
  /** The tap event of a leaf entry. */
  readonly navigation = output<Event>();

  readonly isExpanded = signal(false);
  readonly isSelected = signal(false);
  readonly classes = signal<Record<string, boolean>>({});
  readonly nodeChildren = signal<NavigationNode[]>([]);

  ngOnChanges(): void {
    const node = this.node();
    const selectedNodes = this.selectedNodes();
    this.nodeChildren.set((node?.children ?? []).filter((child) => !child.hidden));
    if (selectedNodes) {
      // Titles, not node objects: a rebuilt menu brings new objects for the same entries.
      const selected = selectedNodes.some((one) => one.title === node?.title);
      this.isSelected.set(selected);
      // A closed parent closes the entry. Under an open one, an unselected entry opened by hand
      // stays open when wide, true && (false || (true && true)), and closes when narrow.
      this.isExpanded.set(
        this.isParentExpanded() && (selected || (this.isWide() && this.isExpanded())),
      );
    } else {
      this.isSelected.set(false);
    }
    this.setClasses();
  }

  setClasses(): void {
    this.classes.set({
      [`level-${this.level()}`]: true,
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

/*
 * Takes the navigation nodes and the current node as inputs and derives the visible top-level
 * entries. The list is recalculated only when the nodes input changes, and missing nodes give an
 * empty list.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { CurrentNode, NavigationNode } from '../navigation.model';

@Component({
  selector: 'brisel-side-nav-menu',
  templateUrl: './side-nav-menu.component.html',
  styleUrl: './side-nav-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SideNavMenuComponent {
  readonly nodes = input<NavigationNode[] | null>();
  readonly currentNode = input<CurrentNode | null>();
  readonly isWide = input(false);
  readonly navigation = output<Event>();

  readonly filteredNodes = computed(() => (this.nodes() ?? []).filter((node) => !node.hidden));
}

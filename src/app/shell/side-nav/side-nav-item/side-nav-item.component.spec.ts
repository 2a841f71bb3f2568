/*
 * Renders one menu entry inside a small host component and checks it through the page's elements
 * and classes. The show helper sets the host's fields and runs change detection, so inputs arrive
 * by binding as they do from a parent. Leaves are checked for link, tap and selection, headings
 * for their children and for how the expanded state outlives taps, new selections and menu width.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RouterModule, provideRouter } from '@angular/router';

import { NavigationNode } from '../navigation.model';
import { SideNavModule } from '../side-nav.module';

@Component({
  template: `<brisel-side-nav-item
    [node]="node"
    [selectedNodes]="selectedNodes"
    [isWide]="isWide"
    (navigation)="taps.push($event)"
  ></brisel-side-nav-item>`,
  imports: [SideNavModule],
})
class HostComponent {
  node?: NavigationNode;
  selectedNodes?: NavigationNode[];
  isWide = false;
  /**
   * Collects the events of the navigation output, so a tap can be counted.
   */
  taps: Event[] = [];
}

describe('SideNavItemComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let page: HTMLElement;

  // A heading without a url; its third child is hidden and must not appear in the page.
  const group = (): NavigationNode => ({
    title: 'Administration',
    children: [
      { title: 'Customers', url: 'iot-admin/customer' },
      { title: 'Assets', url: 'iot-admin/iot-assets' },
      { title: 'Archive', url: 'iot-admin/archive', hidden: true },
    ],
  });

  beforeEach(() => {
    // The catch-all route accepts every address, so a clicked link can navigate without a real
    // page.
    TestBed.configureTestingModule({
      imports: [HostComponent, RouterModule],
      providers: [provideRouter([{ path: '**', children: [] }])],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    page = fixture.nativeElement;
  });

  function show(node: NavigationNode, selectedNodes?: NavigationNode[], isWide = false): void {
    // New objects, as a rebuilt menu gives them.
    host.node = { ...node };
    // Copies break object identity, so an entry can only be recognised as selected by its content.
    // An undefined selection stays undefined, which differs from an empty list.
    host.selectedNodes = selectedNodes?.map((selected) => ({ ...selected }));
    host.isWide = isWide;
    fixture.detectChanges();
  }

  // Queries the page at every call, so the result reflects the last rendering.
  const heading = () => page.querySelector<HTMLElement>('.heading')!;
  const children = () =>
    [...page.querySelectorAll('.heading-children .nav-title')].map((title) => title.textContent);
  // Lists the names in this fixed order, whatever the order in the class attribute, so that arrays
  // can be compared directly.
  const classesOf = (element: Element) =>
    ['level-1', 'collapsed', 'expanded', 'selected'].filter((name) =>
      element.classList.contains(name),
    );

  it('shows a leaf as a link below the root that reports its tap', () => {
    show({ title: 'Overview', url: 'home', iconName: 'home', tooltip: 'Overview.' });
    const link = page.querySelector<HTMLAnchorElement>('a.nav-link')!;
    // The icon's text is the ligature name, and the href shows that the node's url is taken from
    // the root.
    expect([
      link.getAttribute('href'),
      link.title,
      link.querySelector('.material-icons')?.textContent,
      link.querySelector('.nav-title')?.textContent,
    ]).toEqual(['/home', 'Overview.', 'home', 'Overview']);
    link.click();
    expect(host.taps).toHaveLength(1);
  });

  // The selected objects carry a title and no url, so the title alone has to match. A selected
  // leaf also counts as expanded.
  it.each([
    ['selected by title', { title: 'Overview' }, ['level-1', 'expanded', 'selected']],
    ['another entry selected', { title: 'Devices' }, ['level-1', 'collapsed']],
  ])('is %s', (_case, selected, classes) => {
    show({ title: 'Overview', url: 'home' }, [selected]);
    expect(classesOf(page.querySelector('a.nav-link')!)).toEqual(classes);
  });

  it('shows a heading with its visible children, expanded while one of them is selected', () => {
    const node = group();
    // Selected child first, then its heading, the same order as the nodes of a CurrentNode.
    show(node, [node.children![1], node]);
    expect(children()).toEqual(['Customers', 'Assets']);
    expect(heading().tagName).toBe('BUTTON');
    expect(heading().getAttribute('aria-pressed')).toBe('true');
    expect(classesOf(heading())).toEqual(['level-1', 'expanded', 'selected']);
    // Index 1 is "Assets", the child passed as selected.
    const selectedChild = page.querySelectorAll('.heading-children a.nav-link')[1];
    expect(selectedChild.classList).toContain('selected');
  });

  it('toggles a heading by tap; only a wide menu keeps it open when the selection moves away', () => {
    // The empty list means that nothing is selected, and the heading starts collapsed.
    show(group(), []);
    expect(classesOf(heading())).toEqual(['level-1', 'collapsed']);
    heading().click();
    // The tap changes only the component's state; the classes follow with the next change
    // detection.
    fixture.detectChanges();
    expect(classesOf(heading())).toEqual(['level-1', 'expanded']);

    // Both calls move the selection to a foreign entry; only the last argument, the width,
    // differs.
    show(group(), [{ title: 'Overview' }], true);
    expect(classesOf(heading())).toEqual(['level-1', 'expanded']);
    show(group(), [{ title: 'Overview' }], false);
    expect(classesOf(heading())).toEqual(['level-1', 'collapsed']);
  });

  it('keeps the expanded state while no selection is given', () => {
    show(group(), []);
    heading().click();
    // Without a selection there is nothing to decide by, so the tapped state survives even in a
    // narrow menu, where a foreign selection would collapse it.
    show(group(), undefined);
    expect(classesOf(heading())).toEqual(['level-1', 'expanded']);
  });
});

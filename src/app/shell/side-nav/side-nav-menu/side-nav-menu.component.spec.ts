/*
 * Renders the side menu with its real item component and reads the result from the DOM. It covers
 * which nodes appear, which entry is marked as selected, and which item elements survive when the
 * node list is rebuilt. The tests pass their data through show, which sets both inputs before it
 * renders.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RouterModule, provideRouter } from '@angular/router';

import { NavigationNode } from '../navigation.model';
import { SideNavItemComponent } from '../side-nav-item/side-nav-item.component';
import { SideNavMenuComponent } from './side-nav-menu.component';

describe('SideNavMenuComponent', () => {
  let fixture: ComponentFixture<SideNavMenuComponent>;
  let page: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [SideNavMenuComponent, SideNavItemComponent],
      imports: [RouterModule],
      providers: [provideRouter([])],
    });
    fixture = TestBed.createComponent(SideNavMenuComponent);
    page = fixture.nativeElement;
  });

  // The selected node is wrapped as the only member of the current node's list; without one the
  // input is undefined and no entry is current.
  function show(nodes: NavigationNode[] | null, selected?: NavigationNode): void {
    fixture.componentRef.setInput('nodes', nodes);
    fixture.componentRef.setInput(
      'currentNode',
      selected ? { url: selected.url, view: 'sideNav', nodes: [selected] } : undefined,
    );
    fixture.detectChanges();
  }

  const items = () => [...page.querySelectorAll('brisel-side-nav-item')];
  const titles = () => items().map((item) => item.querySelector('.nav-title')?.textContent);

  const menu = (devicesHidden: boolean, devicesTitle = 'Devices'): NavigationNode[] => [
    { title: 'Overview', url: 'home' },
    { title: devicesTitle, url: 'dashboard', hidden: devicesHidden },
    { title: 'Settings', url: 'settings' },
  ];

  it('shows nothing without nodes and never a hidden entry', () => {
    show(null);
    expect(items()).toEqual([]);
    show(menu(true));
    expect(titles()).toEqual(['Overview', 'Settings']);
  });

  it('marks the entry of the current node', () => {
    // The same array serves as menu and as source of the selection, so index 2 is the Settings
    // entry.
    const nodes = menu(false);
    show(nodes, nodes[2]);
    expect(page.querySelector('.selected .nav-title')?.textContent).toBe('Settings');
  });

  // Both menu calls build new objects, so elements can survive only if entries are matched by
  // title rather than by object identity.
  it('re-creates only the entries whose title changed when the nodes are rebuilt', () => {
    show(menu(false));
    const [overview, devices, settings] = items();
    show(menu(false, 'Geräte'));
    const rebuilt = items();
    expect(rebuilt[0]).toBe(overview);
    expect(rebuilt[1]).not.toBe(devices);
    expect(rebuilt[2]).toBe(settings);
    expect(titles()).toEqual(['Overview', 'Geräte', 'Settings']);
  });
});

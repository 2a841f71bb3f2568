/** One side-menu entry. */
export interface NavigationNode {
  /** Already translated. */
  title: string;
  /** Route path without a leading slash; a node without it is a pure heading. */
  url?: string;
  /** Ligature name in the Material Icons font. */
  iconName?: string;
  tooltip?: string;
  hidden?: boolean;
  children?: NavigationNode[];
  extraConfig?: NavigationExtraConfig;
}

export interface NavigationExtraConfig {
  /** The shell shows the menu button instead of the back button on this entry's page. */
  hiddenBackButton?: boolean;
}

/** View name to its nodes. */
export type NavigationViews = Record<string, NavigationNode[]>;

/** What a resolver emits: the views, and keys beginning with "_" that are not views. */
export type NavigationInfo = Record<string, NavigationNode[] | null | undefined>;

/** The menu position of an address within one view. */
export interface CurrentNode {
  /** The node's url as written. */
  url: string;
  view: string;
  /** The node of the address first, then its ancestors, nearest first. */
  nodes: NavigationNode[];
}

/** View name to the current node of the current path in that view. */
export type CurrentNodes = Record<string, CurrentNode>;

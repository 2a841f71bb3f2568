/** An order a page offers in the sort popover. */
export interface SortOption {
  /** The label shown; also what identifies the option in the popover. */
  name: string;
  direction: 'ascending' | 'descending';
  property: string;
  /** "noSorting" on the option that stands for no chosen order; the pages then hide their marker. */
  ns?: typeof NO_SORTING;
}

export const NO_SORTING = 'noSorting';

type Translate = (key: string) => string;

export function messagesSortOptions(translate: Translate): SortOption[] {
  return [
    { name: translate('dashboard.date'), direction: 'descending', property: 'date' },
    { name: translate('dashboard.titleAscending'), direction: 'ascending', property: 'title' },
    { name: translate('dashboard.titleDescending'), direction: 'descending', property: 'title' },
    {
      name: translate('dashboard.noSorting'),
      direction: 'descending',
      property: 'date',
      ns: NO_SORTING,
    },
  ];
}

export function dashboardSortOptions(translate: Translate): SortOption[] {
  return [
    {
      name: translate('dashboard.nextMaintenanceDate'),
      direction: 'ascending',
      property: 'nextMaintenaceDate',
    },
    { name: translate('dashboard.type'), direction: 'ascending', property: 'type' },
    {
      name: translate('dashboard.stateOfflineFirst'),
      direction: 'ascending',
      property: 'onlineState',
    },
    {
      name: translate('dashboard.stateOnlineFirst'),
      direction: 'descending',
      property: 'onlineState',
    },
    { name: translate('dashboard.alarmState'), direction: 'descending', property: 'alarmState' },
    dashboardNoSortingOption(translate),
  ];
}

/** The device overview's order before any choice: by type, ascending. */
export function dashboardNoSortingOption(translate: Translate): SortOption {
  return {
    name: translate('dashboard.noSorting'),
    direction: 'ascending',
    property: 'type',
    ns: NO_SORTING,
  };
}

/*
 * Checks how `serviceDef` joins a service description with a table of relations, on a small
 * description held in the test. One test compares the sets that come out, the others pass
 * relations that contradict the description and expect an error that says what is wrong.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceDescription } from '../../../contract/odata/description';
import { serviceDef, type Relations } from './schema';

/**
 * The sets differ in what they describe: `Customers` has navigation but no properties,
 * `OrderLines` the reverse, and `Notes` has neither.
 */
const description: ServiceDescription[] = [
  {
    api: 'ShopApi',
    folder: 'shop-api',
    models: [],
    actions: [],
    sets: [
      {
        set: 'Orders',
        type: 'Order',
        nav: 'customer: Customer, lines: OrderLine[], notes: Note[]',
        properties: 'id: Guid, customerId: Guid, total: Double',
      },
      { set: 'Customers', type: 'Customer', nav: 'orders: Order[]' },
      { set: 'OrderLines', type: 'OrderLine', properties: 'id: Guid, orderId: Guid' },
      { set: 'Notes', type: 'Note' },
    ],
  },
];

describe('services taken from the description', () => {
  it('holds every described set with its properties, navigation targets and lookups', () => {
    const service = serviceDef(
      'ShopApi',
      {
        Orders: { customer: { foreignKey: 'customerId' }, lines: { reverseKey: 'orderId' } },
        Customers: { orders: { reverseKey: 'customerId' } },
      },
      description,
    );
    expect(service.sets.map((set) => set.name)).toEqual([
      'Orders',
      'Customers',
      'OrderLines',
      'Notes',
    ]);
    const [orders, customers] = service.sets;
    expect([...(orders?.properties ?? [])]).toEqual([
      ['id', 'Guid'],
      ['customerId', 'Guid'],
      ['total', 'Double'],
    ]);
    // The description names types and the result names sets, so `lines: OrderLine[]` becomes the
    // target `OrderLines`. `notes` is missing from the relations and therefore gets no lookup.
    expect(orders?.navigation).toEqual({
      customer: { kind: 'single', target: 'Customers', lookup: { foreignKey: 'customerId' } },
      lines: { kind: 'collection', target: 'OrderLines', lookup: { reverseKey: 'orderId' } },
      notes: { kind: 'collection', target: 'Notes' },
    });
    // Without described properties the map is left out instead of being empty; an empty one would
    // mean that no name is known.
    expect(customers?.properties).toBeUndefined();
  });

  it.each<[string, Relations, RegExp]>([
    ['an unknown set', { Invoices: {} }, /no set Invoices/],
    [
      'an unknown navigation property',
      { Orders: { buyer: { foreignKey: 'customerId' } } },
      /buyer/,
    ],
    ['a foreign key of a collection', { Orders: { lines: { foreignKey: 'id' } } }, /wrong kind/],
    ['a reverse key of a single one', { Orders: { customer: { reverseKey: 'id' } } }, /wrong kind/],
    ['an undescribed foreign key', { Orders: { customer: { foreignKey: 'buyerId' } } }, /buyerId/],
    ['an undescribed reverse key', { Orders: { lines: { reverseKey: 'order' } } }, /order$/],
  ])('stops on %s', (_case, relations, message) => {
    // Both wrong-kind cases use `id`, which no property check rejects here, so only the kind of
    // key can fail them.
    expect(() => serviceDef('ShopApi', relations, description)).toThrow(message);
  });
});

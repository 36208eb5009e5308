/*
 * Checks that seeding the demo orders is repeatable: each run starts from fresh accounts, orders
 * and a catalogue, seeds them at one fixed moment and returns both accounts' orders as one JSON
 * text to compare.
 */
import { Accounts } from '../accounts';
import { buildCatalogue } from '../catalogue';
import { seedDemoOrders } from '../demo_orders';
import { Orders } from '../orders';

/**
 * 03:00 UTC is 11:00 in China, so both clocks give 22 December, the date in the DD20261222 text
 * expected below.
 */
const NOW = Date.parse('2026-12-22T03:00:00Z');

function seeded(): string {
  const accounts = new Accounts();
  const base = {
    companyTypeCode: '1',
    companyTypeName: '单体药店',
    companyAddress: '地址',
    areaCode: '330106',
    areaNameLong: '浙江省杭州市西湖区',
    deliveryAddress: '地址',
    authStatus: '2',
    isNew: '0',
  };
  const verified = accounts.add(
    {
      ...base,
      linkPhone: '13800000001',
      companyName: '甲',
      linkName: '甲',
      deliveryLinkPhone: '1',
    },
    'pw-123456',
  );
  const unverified = accounts.add(
    {
      ...base,
      linkPhone: '13800000002',
      companyName: '乙',
      linkName: '乙',
      deliveryLinkPhone: '2',
    },
    'pw-123456',
  );
  const orders = new Orders();
  seedDemoOrders(orders, buildCatalogue(), { verified, unverified }, NOW);
  return JSON.stringify([orders.ordersOf(verified.id), orders.ordersOf(unverified.id)]);
}

it('the demo orders are the same on every start at the same moment', () => {
  expect(seeded()).toBe(seeded());
  expect(seeded()).toContain('DD20261222');
});

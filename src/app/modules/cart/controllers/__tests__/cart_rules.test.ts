import {
  gatherIds,
  lineQuantity,
  stepOf,
  totalOf,
  typedQuantity,
  type IdLine,
  type IdMeal,
} from '@app/modules/cart/controllers/cart_rules';

type Entry = readonly [number: number | undefined, price: string | undefined];

describe('totalOf', () => {
  it.each<[string, readonly Entry[], string]>([
    ['nothing ticked', [], '0'],
    [
      'two items of 0.004, rounded once at the end',
      [
        [1, '0.004'],
        [1, '0.004'],
      ],
      '0.01',
    ],
    [
      '0.1 + 0.2 exactly',
      [
        [1, '0.1'],
        [1, '0.2'],
      ],
      '0.30',
    ],
    [
      'quantity × price',
      [
        [3, '12.5'],
        [2, '99.9'],
      ],
      '237.30',
    ],
    ['a half cent rounds up', [[1, '0.005']], '0.01'],
    [
      'many small amounts do not drift',
      Array.from({ length: 10 }, (): Entry => [1, '0.1']),
      '1.00',
    ],
    [
      'a price that is no decimal adds nothing',
      [
        [2, '1.50'],
        [1, 'abc'],
        [1, '1e3'],
      ],
      '3.00',
    ],
    [
      'a missing price or quantity adds nothing',
      [
        [undefined, '5'],
        [1, undefined],
      ],
      '0.00',
    ],
  ])('%s', (_, entries, total) => {
    expect(totalOf(entries.map(([number, price]) => ({ number, price })))).toBe(total);
  });
});

describe('package steps', () => {
  it.each([
    ['1', 5, 10, 5],
    ['0', 5, 10, 10],
    ['2', 5, 10, 1],
    [undefined, 5, 10, 1],
    ['1', undefined, 10, 1],
    ['1', 0, 10, 1],
    ['0', 5, -2, 1],
  ])(
    'isRetail %p with packages %p/%p steps by %p',
    (isRetail, mediumPackage, largePackage, step) => {
      expect(stepOf({ isRetail, mediumPackage, largePackage })).toBe(step);
    },
  );

  it.each([
    // text, step, quantity sent (undefined: nothing sent)
    ['12', 5, 10],
    ['3', 5, 5],
    ['0', 5, 5],
    ['00', 5, 5],
    ['25', 10, 20],
    ['7', 1, 7],
    ['0', 1, 1],
    [' 15 ', 5, 15],
    ['１２', 5, 10],
    ['123456789012', 1, 123456789012],
    ['', 5, undefined],
    ['abc', 5, undefined],
    ['-3', 5, undefined],
    ['1e3', 5, undefined],
    ['1.5', 5, undefined],
    ['99999999999999999999', 1, undefined],
  ])('typed %p on a step of %p sends %p', (text, step, sent) => {
    const typed = typedQuantity(text);
    expect(typed === undefined ? undefined : lineQuantity(typed, step)).toBe(sent);
  });
});

describe('gatherIds', () => {
  const line = (stId: string, commodityId: number, flag = true): IdLine => ({
    stId,
    commodityId,
    flag,
  });
  const meal = (stId: string, products: number[], flag = true): IdMeal => ({
    stId,
    flag,
    setmealCommodityList: products.map((commodityId) => ({ commodityId })),
  });

  it.each([
    [
      'a ticked set meal of three products alone',
      [],
      [meal('m1', [11, 12, 13])],
      'm1,m1,m1',
      '11,12,13',
    ],
    [
      'a plain line and a set meal of two products',
      [line('s1', 1)],
      [meal('m1', [11, 12])],
      's1,m1,m1',
      '1,11,12',
    ],
    [
      'group lines, then plain lines, then meals; unticked ones left out',
      [line('g1', 1), line('g2', 2, false), line('p1', 3)],
      [meal('m1', [11], false), meal('m2', [21])],
      'g1,p1,m2',
      '1,3,21',
    ],
    [
      'a ticked meal without products gives nothing',
      [],
      [{ stId: 'm1', flag: true, setmealCommodityList: undefined }],
      '',
      '',
    ],
  ])('%s', (_, lines, meals, mode1, mode2) => {
    expect(gatherIds(lines, meals, 1).join(',')).toBe(mode1);
    expect(gatherIds(lines, meals, 2).join(',')).toBe(mode2);
  });
});

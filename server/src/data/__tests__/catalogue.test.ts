/*
 * Checks that the generated demo data is repeatable, consistent and varied enough. One catalogue
 * with the default seed is built on loading and only read by the tests. Many checks ask for at
 * least one record in a given state, so a failure after a change to the generator may mean that a
 * state has vanished, not that a record is wrong.
 */
import { pinyin } from 'pinyin-pro';

import { buildCatalogue, categoryTree, saleStep } from '../catalogue';
import { productPicturePng } from '../product_picture';
import { buildPurchases } from '../purchases';

const catalogue = buildCatalogue();
const { products } = catalogue;

describe('demo catalogue', () => {
  it('is the same for the same seed and another for another seed', () => {
    // Compares a fresh build with the one made on loading, so state left over from an earlier
    // build would show here.
    expect(buildCatalogue()).toEqual(catalogue);
    expect(buildCatalogue(7).products).not.toEqual(products);
    expect(buildPurchases(1, products, 20)).toEqual(buildPurchases(1, products, 20));
  });

  it('files hundreds of products under both category levels', () => {
    expect(products.length).toBeGreaterThanOrEqual(300);
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(products.map((p) => p.id)).size).toBe(products.length);
    const tree = categoryTree(catalogue);
    const childless = tree.filter((node) => node.children.length === 0);
    expect(tree.length).toBeGreaterThanOrEqual(4);
    expect(childless).toHaveLength(1);
    // Every category of the tree holds products: each level-two one, and the level-one one
    // without children directly.
    for (const { top, children } of tree) {
      for (const category of children.length ? children : [top]) {
        expect(products.some((p) => p.typeCode === category.typeCode)).toBe(true);
      }
    }
    // The loop above finds categories without products; this one finds products outside the tree's
    // lowest level, such as one filed directly under a top category that has children.
    const filed = new Set(
      tree.flatMap(({ top, children }) => (children.length ? children : [top])),
    );
    for (const product of products) {
      expect([...filed].some((c) => c.typeCode === product.typeCode)).toBe(true);
    }
  });

  it('has dozens of makers whose initials run through most of the alphabet', () => {
    const names = catalogue.manufacturers.map((m) => m.name);
    expect(names.length).toBeGreaterThanOrEqual(40);
    const initials = new Set(
      names.map((name) => pinyin(name, { pattern: 'first', toneType: 'none' })[0].toUpperCase()),
    );
    // Names may also start with a digit, which must not count towards the 22 letters.
    const letters = [...initials].filter((c) => /[A-Z]/.test(c));
    expect(letters.length).toBeGreaterThanOrEqual(22);
    expect(names.some((name) => /^[A-Za-z]/.test(name))).toBe(true);
    expect(names.some((name) => /^\d/.test(name))).toBe(true);
    // Every maker makes something.
    for (const maker of catalogue.manufacturers) {
      expect(products.some((p) => p.manufacturerId === maker.id)).toBe(true);
    }
  });

  it('holds every state a product card can show', () => {
    // Returns a number of products, not a fraction, so the limits below are absolute counts.
    const share = (test: (p: (typeof products)[number]) => boolean) => products.filter(test).length;
    expect(share((p) => p.isRetail === '1' && (p.mediumPackage ?? 1) > 1)).toBeGreaterThan(20);
    expect(share((p) => p.isRetail === '0')).toBeGreaterThan(20);
    // A missing isRetail is a state of its own beside '1' and '0'.
    expect(share((p) => p.isRetail === undefined)).toBeGreaterThan(20);
    expect(share((p) => p.mediumPackage === undefined)).toBeGreaterThan(0);
    expect(share((p) => p.viewStatus === '3')).toBeGreaterThan(0);
    expect(share((p) => p.viewStatus === '4')).toBeGreaterThan(0);
    expect(share((p) => p.seckillFlag === 1)).toBeGreaterThan(0);
    expect(share((p) => !!p.activityBeginTime && p.seckillFlag === 0)).toBeGreaterThan(0);
    // Some products a unit can buy only part of the way: fewer than four steps in stock.
    expect(share((p) => p.inventoryNum > 0 && p.inventoryNum < 4 * saleStep(p))).toBeGreaterThan(0);
    const couponed = new Set(catalogue.coupons.flatMap((c) => c.productIds));
    expect(couponed.size).toBeGreaterThan(0);
    expect(couponed.size).toBeLessThan(products.length);
    // Equal sets work both ways: each listed recipe type is used, and no product has an unlisted
    // one.
    expect(new Set(products.map((p) => p.recipeType))).toEqual(new Set(catalogue.recipeTypes));

    for (const product of products) {
      expect(product.sellingPrice).toMatch(/^\d+\.\d{2}$/);
      expect(product.advicePrice).toMatch(/^\d+\.\d{2}$/);
      // Prices are strings and must be converted first: as text, "9.50" would rank above "10.00".
      expect(Number(product.advicePrice)).toBeGreaterThan(Number(product.sellingPrice));
      // Comparing two booleans ties them together: a product without stock has status '3', and one
      // with stock never does.
      expect(product.inventoryNum === 0).toBe(product.viewStatus === '3');
      // The two package sizes are either both present or both missing.
      expect(product.largePackage === undefined).toBe(product.mediumPackage === undefined);
      expect(product.dateExpiration).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(catalogue.specifications).toContain(product.specifications);
    }
  });

  it('draws a picture of every shape, the same for the same seed', () => {
    const shapes = [...new Set(products.map((p) => p.picture.shape))];
    expect(shapes.sort()).toEqual(['bottle', 'box', 'capsule', 'leaf', 'tablet']);
    // One seed for all shapes, so any difference between the pictures comes from the shape alone.
    const drawn = shapes.map((shape) => productPicturePng(shape, 42));
    for (const png of drawn) {
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
    // A set compares buffers by identity, so they become base64 text first; otherwise two equal
    // pictures would count as different.
    expect(new Set(drawn.map((png) => png.toString('base64'))).size).toBe(shapes.length);
    expect(productPicturePng('capsule', 42).equals(drawn[shapes.indexOf('capsule')])).toBe(true);
    expect(productPicturePng('capsule', 43).equals(drawn[shapes.indexOf('capsule')])).toBe(false);
  });

  it('holds set meals of one to four products, some products in two meals', () => {
    const meals = catalogue.setMeals;
    expect(meals.length).toBeGreaterThanOrEqual(5);
    const sizes = new Set(meals.map((m) => m.items.length));
    expect(sizes).toEqual(new Set([1, 2, 3, 4]));
    const ids = meals.flatMap((m) => m.items.map((i) => i.commodityId));
    // indexOf gives the first position of an id, so a later position marks a repeat: in 5, 8, 5
    // the last entry has index 2 but is found at 0. The loop below rules out repeats inside one
    // meal, so this one spans two meals.
    expect(ids.some((id, i) => ids.indexOf(id) !== i)).toBe(true);
    // The end times are compared as text, which follows the order of time only while they are
    // written year first and zero-padded.
    expect(meals.some((m) => m.activityEndTime < '2026-12-22')).toBe(true);
    for (const meal of meals) {
      const own = meal.items.map((i) => i.commodityId);
      expect(new Set(own).size).toBe(own.length);
      expect(meal.setmealTotalPrice).toMatch(/^\d+\.\d{2}$/);
      expect(Number(meal.setmealTotalPrice)).toBeLessThan(Number(meal.originalPrice));
    }
  });

  it('holds a coupon for every look of the coupon card', () => {
    const { coupons } = catalogue;
    const some = (test: (c: (typeof coupons)[number]) => boolean) => coupons.some(test);
    // Set equality demands each of the three labels and refuses a fourth; the types on the next
    // line are held to two values in the same way.
    expect(new Set(coupons.map((c) => c.couponLabel))).toEqual(new Set([0, 1, 2]));
    expect(new Set(coupons.map((c) => c.couponType))).toEqual(new Set([0, 1]));
    expect(some((c) => c.isSuperposition === 1)).toBe(true);
    expect(some((c) => c.useTimeType === 1 && c.useTimeOneDays > 0)).toBe(true);
    expect(some((c) => c.surplusNum === 0)).toBe(true);
    // Coupons must be left as well, otherwise receiving more than one could not be shown.
    expect(some((c) => c.receiveNumber > 1 && c.surplusNum > 0)).toBe(true);
    // couponType is a number but couponTypeZeroFull is text, and the strict comparison would fail
    // if either changed its type.
    expect(some((c) => c.couponType === 0 && c.couponTypeZeroFull === '0')).toBe(true);
    expect(some((c) => c.couponName.length > 20)).toBe(true);
  });
});

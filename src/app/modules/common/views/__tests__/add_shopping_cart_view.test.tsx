/*
 * Drives the cart stepper through a small host screen and checks both what it sends to the cart
 * service and what it then draws. The host owns the quantity: it passes `cartNum` down and writes
 * a reported change back, so a result returns to the stepper as a prop. Tests that send replace
 * the service calls first, then wait in `act(settleAll)` so the replies land before the
 * assertions. The last group needs no screen and calls `stepperInputsOf` directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { Routes } from '@app/routes/app_routes';
import {
  AddShoopingCartController,
  stepperInputsOf,
} from '@app/modules/common/controllers/add_shopping_cart_controller';
import { AddShoppingCartView } from '@app/modules/common/views/add_shopping_cart_view';
import { answer } from '@testing/replies';
import { renderScreen, type RenderedScreen } from '@testing/screen';
import { settleAll } from '@testing/timers';

let opened: RenderedScreen | undefined;
// The `?.` covers the `stepperInputsOf` cases, which open no screen.
afterEach(() => {
  opened?.close();
  opened = undefined;
  jest.restoreAllMocks();
});

/** A host that rebuilds its stepper with a stored quantity and writes every result back. */
function Host({ start, isRetail = 'null' }: { start: number; isRetail?: string }) {
  const [cartNum, setCartNum] = useState(start);
  // The count itself is never read: setting a new one renders the host again with an unchanged
  // `cartNum`.
  const [, setBuilds] = useState(0);
  return (
    <>
      <Pressable testID="rebuild" onPress={() => setBuilds((n) => n + 1)} />
      <AddShoppingCartView
        cartNum={cartNum}
        stId="line-1"
        commodityId="1024"
        isRetail={isRetail}
        mediumPackage={10}
        largePackage={20}
        setmealActivityId=""
        onChange={(change) => setCartNum(change.cartNum)}
      />
    </>
  );
}

function show(start: number, isRetail?: string) {
  opened = renderScreen(
    Routes.tabs,
    {
      dependencies: (r) => r.put(AddShoopingCartController, () => new AddShoopingCartController()),
    },
    () => <Host start={start} isRetail={isRetail} />,
  );
}

const field = () => screen.getByLabelText('购买数量');

describe('stepper', () => {
  it.each([
    [0, false],
    [-1, false],
    [1, true],
  ])('quantity %p shows "-" and the field: %p', (start, shown) => {
    show(start);
    expect(screen.getByLabelText('增加')).toBeTruthy();
    expect(screen.queryByLabelText('减少') !== null).toBe(shown);
    expect(screen.queryByLabelText('购买数量') !== null).toBe(shown);
    if (shown) expect(field()).toHaveProp('value', String(start));
  });

  it('typing alone sends nothing; the submit sends the typed quantity and shows the result', async () => {
    const change = answer(ShoppingCartService, 'changeShoppingCommodity', {
      code: 200,
      data: { number: 5 },
    });
    jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(1);
    show(3);
    fireEvent.changeText(field(), '5');
    // Without this wait, a send started by typing could go out after the `not.toHaveBeenCalled`
    // check and be missed.
    await act(settleAll);
    expect(change).not.toHaveBeenCalled();
    expect(field()).toHaveProp('value', '5');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '5' } });
    await act(settleAll);
    expect(change).toHaveBeenCalledWith({
      commodityId: '1024',
      setmealActivityId: '',
      changeNum: 5,
      stId: 'line-1',
      changeFlag: 'change',
    });
    expect(field()).toHaveProp('value', '5');
  });

  it('an empty submit sends nothing, and the next rebuild shows the stored quantity', async () => {
    const change = answer(ShoppingCartService, 'changeShoppingCommodity', { code: 200 });
    show(3);
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    await act(settleAll);
    expect(change).not.toHaveBeenCalled();
    // No result came back and the host has not rendered again, so the field stays empty until the
    // press on `rebuild`.
    expect(field()).toHaveProp('value', '');
    fireEvent.press(screen.getByTestId('rebuild'));
    expect(field()).toHaveProp('value', '3');
  });

  it("a typed quantity raised to the package shows the server's quantity even when it is unchanged", async () => {
    answer(ShoppingCartService, 'changeShoppingCommodity', { code: 200, data: { number: 10 } });
    jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(1);
    // Stored 10, typed 3, answered 10: writing 10 back leaves the host's state as it was, so no
    // changed `cartNum` reaches the stepper. It has to replace the typed 3 on its own.
    show(10, '1');
    fireEvent.changeText(field(), '3');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '3' } });
    await act(settleAll);
    expect(field()).toHaveProp('value', '10');
  });

  it('"+" on an empty line adds it; the host then shows "-" and the quantity', async () => {
    const add = answer(ShoppingCartService, 'addShoppingTrolley', {
      code: 200,
      data: { number: 1, stId: 'line-2' },
    });
    jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(1);
    show(0);
    fireEvent.press(screen.getByLabelText('增加'));
    await act(settleAll);
    // At quantity 0 the press goes to the add call, which carries no `stId` even though the host
    // passes `line-1`; the change call is for a line that already has a quantity.
    expect(add).toHaveBeenCalledWith({ commodityId: '1024', setmealActivityId: '', changeNum: 1 });
    expect(field()).toHaveProp('value', '1');
    expect(screen.getByLabelText('减少')).toBeTruthy();
  });
});

describe('stepper inputs of a row', () => {
  const onChange = () => undefined;
  // A `trolleyNum` that is not a whole number counts as 0, so '1.5' gives 0 and not 1. An empty
  // row gets package sizes of 1 and the word 'null' for `isRetail`, and a numeric `commodityId`
  // becomes a string.
  it.each([
    [{ trolleyNum: '12' }, { cartNum: 12 }],
    [{ trolleyNum: 'x' }, { cartNum: 0 }],
    [{ trolleyNum: '1.5' }, { cartNum: 0 }],
    [
      {},
      {
        cartNum: 0,
        stId: '',
        commodityId: '',
        isRetail: 'null',
        mediumPackage: 1,
        largePackage: 1,
      },
    ],
    [
      { commodityId: 1024, isRetail: '0', stId: 's', mediumPackage: 5, largePackage: 50 },
      { commodityId: '1024', isRetail: '0', stId: 's', mediumPackage: 5, largePackage: 50 },
    ],
  ])('%j gives %j', (row, expected) => {
    // `toMatchObject` ignores keys that the expected object leaves out, so a case lists just the
    // inputs it pins.
    expect(stepperInputsOf(row, onChange)).toMatchObject(expected);
  });
});

/*
 * Mounts the drug row with react-dom in a real DOM element and checks that its quantity field
 * sends a cart change only on Enter. The controller is registered under the route's key first, and
 * the view then renders inside a RouteContext that carries the same route. The cart API gives a
 * canned reply, and onChange writes the outcome into the model that the assertions read.
 */
import { act, type ReactNode } from 'react';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { DrugsModel } from '@app/models/drugs_model';
import { controllers } from '@app/routes/controller_registry';
import { RouteContext } from '@app/routes/route_context';
import {
  AddShoopingCartController,
  applyCartChange,
} from '@app/modules/common/controllers/add_shopping_cart_controller';
import { DrugsItemView } from '@app/modules/common/views/drugs_item_view';
import { answer } from '@testing/replies';
import { settleAll } from '@testing/timers';

// The browser build: the quantity field acts on the Enter key, as the phone's submit action.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };
// React reads this global to learn that act is supported; without it, act calls made outside a
// testing library log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const route = { key: '/tabs#card-web', name: '/tabs', args: {} };
let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  controllers.routeOpened(route);
  controllers.runBinding(route.key, {
    dependencies: (r) => r.put(AddShoopingCartController, () => new AddShoopingCartController()),
  });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting comes before disposeRoute, so the view is torn down while its controller is still
  // registered.
  act(() => root.unmount());
  host.remove();
  controllers.disposeRoute(route.key);
  jest.restoreAllMocks();
});

function typeInto(input: HTMLInputElement, text: string): void {
  // React tracks the value through a property on the element itself. A plain assignment would
  // update that record too, and the input event would then count as no change; the prototype's
  // setter goes around it.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  act(() => {
    setValue?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

it('typing changes nothing until Enter, which sends the typed quantity', async () => {
  const change = answer(ShoppingCartService, 'changeShoppingCommodity', {
    code: 200,
    data: { number: 40 },
  });
  jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(2);
  const drug = DrugsModel.fromJson({ commodityId: 7, trolleyNum: '10', stId: 'line-7' });
  act(() =>
    root.render(
      <RouteContext.Provider value={route}>
        <DrugsItemView drugsModel={drug} radius={10} onChange={(c) => applyCartChange(drug, c)} />
      </RouteContext.Provider>,
    ),
  );
  const field = host.querySelector<HTMLInputElement>('input[aria-label="购买数量"]');
  expect(field?.value).toBe('10');
  typeInto(field!, '40');
  // Lets pending work finish first, so a request sent late by typing would still be caught here.
  await act(settleAll);
  expect(change).not.toHaveBeenCalled();

  act(() => {
    field!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });
  await act(settleAll);
  // The numeric id 7 goes out as the text '7', the typed text '40' as the number 40, and the
  // activity id absent from the model as empty text.
  expect(change).toHaveBeenCalledWith({
    commodityId: '7',
    setmealActivityId: '',
    changeNum: 40,
    stId: 'line-7',
    changeFlag: 'change',
  });
  expect(drug.trolleyNum).toBe('40');
  expect(field?.value).toBe('40');
});

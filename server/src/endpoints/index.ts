/*
 * Joins the handler maps of the feature areas to the contract and puts one route on the router for
 * each non-upload entry. The maps are merged into one record keyed by path, and the loop over the
 * contract takes each handler out as it is routed. A contract entry with no handler, or a handler
 * left over at the end, throws, so the two sides cannot drift apart unnoticed.
 */
import type { Router } from '../http/router';
import { accountHandlers } from './account';
import { cartHandlers } from './cart';
import { cartListHandlers } from './cart_list';
import { catalogueHandlers } from './catalogue';
import { changePhoneHandlers } from './change_phone';
import { CONTRACT, contractProblem } from './contract';
import { couponPageHandlers } from './coupon_pages';
import { couponHandlers } from './coupons';
import { detailHandlers } from './details';
import { headlineHandlers } from './headlines';
import { homeHandlers } from './home';
import { invoiceHandlers } from './invoices';
import { myOrderHandlers } from './my_orders';
import { orderHandlers } from './orders';
import { paymentHandlers } from './payment';
import { qrLoginHandlers } from './qr_login';
import { qualificationHandlers } from './qualification';
import { promotionHandlers } from './promotions';
import { searchHandlers } from './search';
import type { EndpointDeps, Handler } from './types';
import { versionHandlers } from './version';

/**
 * Every endpoint of the contract, each checked against its body shapes first. Features add their
 * handlers here (one file per feature area); each contract entry has exactly one.
 */
export function registerEndpoints(router: Router, deps: EndpointDeps): void {
  // A path returned by two feature maps raises no error here: the later spread replaces the
  // earlier handler, so order matters if paths ever overlap.
  const handlers: Record<string, Handler> = {
    ...accountHandlers(deps),
    ...changePhoneHandlers(deps),
    ...catalogueHandlers(deps),
    ...cartHandlers(deps),
    ...detailHandlers(deps),
    ...couponHandlers(deps),
    ...couponPageHandlers(deps),
    ...cartListHandlers(deps),
    ...orderHandlers(deps),
    ...myOrderHandlers(deps),
    ...paymentHandlers(deps),
    ...invoiceHandlers(deps),
    ...searchHandlers(deps),
    ...homeHandlers(deps),
    ...headlineHandlers(deps),
    ...qrLoginHandlers(deps),
    ...versionHandlers(deps),
    ...qualificationHandlers(deps),
    ...promotionHandlers(deps),
  };
  for (const contract of CONTRACT) {
    if (contract.upload) continue; // multipart, received by the server itself
    const handle = handlers[contract.path];
    if (!handle) throw new Error(`Contract entry without a handler: ${contract.path}`);
    // Removal leaves only unmatched handlers for the check after the loop. It also means a second
    // contract entry with the same path, even under another method, finds nothing and throws.
    delete handlers[contract.path];
    router.add({
      method: contract.method,
      path: contract.path,
      auth: contract.auth,
      checkBody: (body) => contractProblem(contract, body),
      handle,
    });
  }
  // A handler written for an upload entry ends up here too, since the loop skips that entry before
  // removing anything.
  const strays = Object.keys(handlers);
  if (strays.length) throw new Error(`Handlers without a contract entry: ${strays.join(', ')}`);
}

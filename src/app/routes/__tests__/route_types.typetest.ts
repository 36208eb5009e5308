/**
 * Checked by `tsc` only: each `@ts-expect-error` line must fail to compile, or the check fails.
 * Nothing here runs.
 */
import { Controller } from '@app/routes/controller';
import type { AppNavigator } from '@app/routes/navigation';
import { useRouteArgs } from '@app/routes/route_context';

export function wrongCalls(nav: AppNavigator): void {
  void nav.open('/code-login-step-two', { uuid: 'c1', phone: '13800000001' });
  void nav.open('code-login-step-two', { uuid: 'c1', phone: '13800000001' });
  void nav.open('/tabs?index=2');
  nav.replaceAll('/tabs', { index: 2 });
  nav.replaceAll('/login');

  // @ts-expect-error a key the route does not read
  void nav.open('/code-login-step-two', { uuid: 'c1', phone: '13800000001', code: '1' });
  // @ts-expect-error a misspelt key
  nav.replaceAll('/register-suc', { username: 'QV1' });
  // @ts-expect-error a key of the wrong type
  nav.replaceAll('/tabs', { index: '2' });
  // @ts-expect-error a required argument left out
  void nav.open('/forget-step-three', { phone: '13800000001' });
  // @ts-expect-error no argument map at all where one is needed
  nav.closeAndOpen('/webview');
  // @ts-expect-error arguments for a route that reads none
  nav.replaceCurrent('/login', { phone: '13800000001' });
  // @ts-expect-error a name the table lacks
  void nav.open('/nowhere');
  // @ts-expect-error a result that does not name its route
  nav.back(true);
  // @ts-expect-error a result of the wrong type for its route
  nav.back<'/idCard'>('yes');
  nav.back<'/idCard'>(true);
}

export async function typedResult(nav: AppNavigator): Promise<boolean | undefined> {
  const chosen = await nav.open('/invoice', { invoiceType: 1 });
  // @ts-expect-error the invoice choice has no such field
  void chosen?.invoiceName;
  return nav.open('/idCard');
}

export class StepTwo extends Controller<'/forget-step-two'> {
  phone(): string {
    // @ts-expect-error a key this route does not have
    void this.args.code;
    return this.args.phone;
  }
}

export function WebTitle(): string {
  const args = useRouteArgs('/webview');
  // @ts-expect-error a key of another route
  void args.phone;
  return args.url;
}

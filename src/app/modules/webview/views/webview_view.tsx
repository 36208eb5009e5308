import { Routes } from '@app/routes/app_routes';
import { useRouteArgs } from '@app/routes/route_context';
import { WebViewContainer } from './web_view_container';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The screen of "/webview": `url` and `title` from the route's arguments. */
export function WebviewView() {
  const args = useRouteArgs(Routes.webview);
  // A title from the server may be missing: the bar then stays empty.
  return <WebViewContainer url={args.url} title={text(args.title) ?? ''} />;
}

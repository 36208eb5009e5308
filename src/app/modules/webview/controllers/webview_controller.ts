import { Controller } from '@app/routes/controller';

/** The web page keeps no state of its own: the page and title come from the route. */
export class WebviewController extends Controller {}

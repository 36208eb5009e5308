import { Routes } from '@app/routes/app_routes';

/** Where the qualification entries lead: the upload while unverified, else the overview. */
export function qualificationRouteFor(authStatus: unknown): '/qualification' | '/certificate' {
  return authStatus === '0' ? Routes.qualification : Routes.certificate;
}

import { Controller } from '@app/routes/controller';

/** A placeholder page that no screen opens. */
export class ChangePhoneStepFourController extends Controller<'/change-phone-step-four'> {}

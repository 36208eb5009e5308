import { Linking } from 'react-native';

import { UserService } from '@app/api/user/user_api';
import { settle } from '@app/services/no_result';

const MOBILE_NUMBER = /^1[3-9][0-9]{9}$/;

/** The customer-service line and the mobile-number rule. */
export class Call {
  /** Asks the server for the service line (every time: it may change) and opens the dialler. */
  static async openCall(): Promise<void> {
    const outcome = await settle(UserService.enterpriseInfo);
    // No result or a transport failure: the client has shown its toast; nothing is dialled.
    if (outcome.kind !== 'reply') return;
    const data = outcome.reply.data;
    const hotLine =
      typeof data === 'object' && data !== null ? Reflect.get(data, 'hotLine') : undefined;
    const address = Call.telAddress(hotLine);
    if (!address) return;
    try {
      await Linking.openURL(address);
    } catch (error) {
      // No dialler (a tablet, a desktop browser): nothing to open.
      console.warn('call: cannot open the dialler', error);
    }
  }

  /**
   * The dial address of a number from the server. Only digits, "+" and "-" pass, so the reply
   * cannot turn the address into another link or add dialler codes; nothing left gives null.
   */
  static telAddress(hotLine: unknown): string | null {
    if (typeof hotLine !== 'string' && typeof hotLine !== 'number') return null;
    const number = String(hotLine).replace(/[^0-9+-]/g, '');
    return /[0-9]/.test(number) ? `tel:${number}` : null;
  }

  /** A mainland mobile number: eleven ASCII digits, "1" then 3 to 9. */
  static chinaPhoneNumber(text: string): boolean {
    if (!text) return false;
    return MOBILE_NUMBER.test(text);
  }
}

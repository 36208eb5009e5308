import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import type { CartSync } from '@app/modules/common/controllers/cart_lines';

/**
 * Matches the screen with the cart whenever it comes into view: built, its route focused again,
 * or (for a page kept alive) made visible again.
 */
export function useCartSync(sync: CartSync, visible = true): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!visible) return;
    void sync.shown();
    return navigation?.addListener('focus', () => void sync.shown());
  }, [navigation, sync, visible]);
}

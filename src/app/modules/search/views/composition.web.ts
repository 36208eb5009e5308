import { useEffect, type ComponentRef, type RefObject } from 'react';

import type { AppTextInput } from '@app/widget/app_text';

import type { CompositionListener } from './composition';

/**
 * The browser: react-native-web passes no composition props through, so the listeners go on the
 * input element itself, which is what the field's ref holds there.
 */
export function useComposition(
  field: RefObject<ComponentRef<typeof AppTextInput> | null>,
  listener: CompositionListener,
): void {
  useEffect(() => {
    const input = field.current as unknown as HTMLInputElement | null;
    if (!input) return;
    const start = () => listener.compositionStarted();
    const end = () => listener.compositionEnded(input.value);
    input.addEventListener('compositionstart', start);
    input.addEventListener('compositionend', end);
    return () => {
      input.removeEventListener('compositionstart', start);
      input.removeEventListener('compositionend', end);
    };
  }, [field, listener]);
}

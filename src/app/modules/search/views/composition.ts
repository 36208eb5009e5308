import type { ComponentRef, RefObject } from 'react';

import type { AppTextInput } from '@app/widget/app_text';

/** Told when an input method starts composing in the field and when it commits. */
export interface CompositionListener {
  compositionStarted(): void;
  /** With the field's whole text once the composed characters are in. */
  compositionEnded(text: string): void;
}

/**
 * Phones: React Native's text field reports no composing range (no composition events, and no
 * marked-text flag on its change events), so every change it reports counts.
 */
export function useComposition(
  _field: RefObject<ComponentRef<typeof AppTextInput> | null>,
  _listener: CompositionListener,
): void {}

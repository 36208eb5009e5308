/*
 * Draws a small payment card with three choices and passes the one pressed to the caller's
 * `submit`. What `submit` resolves to decides the next step: nothing closes the page with that
 * outcome, while a message is shown and leaves the page open, except after a cancel. The page
 * makes no request itself, so the same card serves both WeChat and Alipay.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Theme } from '@app/theme';
import type { OverlayClose } from '@app/utils/dialog';
import { AppText } from '@app/widget/app_text';

/** The buyer's choice on the sandbox page, as the sandbox server names it. */
export type SandboxOutcome = 'pay' | 'cancel' | 'fail';

export interface SandboxPayment {
  readonly title: string;
  readonly order: string;
  /**
   * An empty text hides its line; WeChat passes none because its request carries no amount.
   */
  readonly amount: string;
  /** Sends the choice; answers the sandbox's refusal, or nothing when it took the choice. */
  submit(outcome: SandboxOutcome): Promise<string | undefined>;
}

/**
 * Listed in display order; `outcome` also forms each button's key and test ID.
 */
const CHOICES: readonly { outcome: SandboxOutcome; label: string }[] = [
  { outcome: 'pay', label: '支付' },
  { outcome: 'cancel', label: '取消' },
  { outcome: 'fail', label: '失败' },
];

/** The small page that stands in for the payment app in sandbox builds. */
export function SandboxPayPage({
  payment,
  close,
}: {
  payment: SandboxPayment;
  close: OverlayClose<SandboxOutcome>;
}) {
  const [busy, setBusy] = useState(false);
  // Empty means nothing to show. A message stays up during the next attempt, until another refusal
  // replaces it or the page closes.
  const [refusal, setRefusal] = useState('');
  const choose = async (outcome: SandboxOutcome) => {
    if (busy) return;
    setBusy(true);
    // Expected to resolve even when the post fails, with the message as its value; a rejection
    // would skip the reset below and leave the buttons disabled.
    const refused = await payment.submit(outcome);
    // Released before the outcome is judged, so a page that stays open after a refusal can be
    // pressed again.
    setBusy(false);
    // A refused cancel still leaves the payment app.
    if (refused === undefined || outcome === 'cancel') close(outcome);
    else setRefusal(refused);
  };
  return (
    <View style={styles.card} testID="pay-sandbox">
      <AppText style={styles.badge}>支付沙箱</AppText>
      <AppText style={styles.title}>{payment.title}</AppText>
      {payment.amount ? <AppText style={styles.amount}>¥{payment.amount}</AppText> : null}
      {payment.order ? <AppText style={styles.order}>订单 {payment.order}</AppText> : null}
      {refusal ? (
        <AppText style={styles.refusal} testID="pay-sandbox-refusal">
          {refusal}
        </AppText>
      ) : null}
      <View style={styles.row}>
        {CHOICES.map(({ outcome, label }) => (
          <Pressable
            key={outcome}
            style={[styles.button, outcome === 'pay' ? styles.pay : styles.other]}
            onPress={() => void choose(outcome)}
            disabled={busy}
            accessibilityRole="button"
            testID={`pay-sandbox-${outcome}`}
          >
            <AppText style={outcome === 'pay' ? styles.payText : styles.otherText}>{label}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The row stretches because the card centres its children, which would otherwise shrink it to its
 * content. The buttons then share the width equally: 300 less 40 of padding and two gaps of 10
 * leaves 240, or 80 each.
 */
const styles = StyleSheet.create({
  card: {
    width: 300,
    padding: 20,
    borderRadius: 12,
    backgroundColor: Theme.white,
    alignItems: 'center',
  },
  badge: { fontSize: 12, color: Theme.lightGrey },
  title: { fontSize: 18, fontWeight: '600', color: Theme.ink, marginTop: 6 },
  amount: { fontSize: 26, fontWeight: '600', color: Theme.ink, marginTop: 12 },
  order: { fontSize: 12, color: Theme.grey, marginTop: 6 },
  refusal: { fontSize: 13, color: '#F5574B', marginTop: 10, textAlign: 'center' },
  row: { alignSelf: 'stretch', flexDirection: 'row', marginTop: 20, gap: 10 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pay: { backgroundColor: Theme.accent },
  other: { borderWidth: 1, borderColor: Theme.rule },
  payText: { color: Theme.white, fontSize: 15 },
  otherText: { color: Theme.ink, fontSize: 15 },
});

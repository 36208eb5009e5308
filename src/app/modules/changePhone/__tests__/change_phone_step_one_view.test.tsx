/*
 * Renders step one of the phone change and checks what it offers before the bound phone is known.
 * The form needs that phone, so it stays hidden both while the load is under way and after it has
 * failed. A tap on the failure text loads again and brings the phone and the form together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserInfoApiService } from '@app/api/mine/edit_info_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { answer, held, ok } from '@testing/replies';
import { renderScreen } from '@testing/screen';
import { useScreenTest } from '@testing/screen_test';
import { settleAll, useScreenTimers } from '@testing/timers';
import { ChangePhoneStepOneBinding } from '@app/modules/changePhone/stepOne/bindings/change_phone_step_one_binding';
import { ChangePhoneStepOneView } from '@app/modules/changePhone/stepOne/views/change_phone_step_one_view';

/**
 * Given up front so that SafeAreaProvider renders its children without waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('phone change, step one, before the bound phone came', () => {
  useScreenTimers();
  const test = useScreenTest();

  // The user info reply has to be prepared before this is called, because opening the screen
  // starts the load. The close is registered for the end of the test.
  async function open() {
    const shown = renderScreen(Routes.changePhoneStepOne, new ChangePhoneStepOneBinding(), () => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <ChangePhoneStepOneView />
      </SafeAreaProvider>
    ));
    test.closers.push(() => shown.close());
    await act(async () => settleAll());
  }

  it('offers no code or submit while the phone is out', async () => {
    // This request is never answered, so the page stays in its loading state even after settling.
    held(UserInfoApiService, 'getUserInfo');
    await open();
    expect(screen.getByTestId('change-phone-load-loading')).toBeTruthy();
    expect(screen.queryByTestId('change-phone-submit')).toBeNull();
    expect(screen.queryByTestId('current-phone')).toBeNull();
  });

  it('says a failed load failed; a tap brings the phone and the form', async () => {
    // The first reply fails the load on opening and the second serves the tap, which makes two
    // calls in all.
    const info = answer(
      UserInfoApiService,
      'getUserInfo',
      { rejects: NO_RESULT },
      ok({ data: { linkPhone: '13800000001' } }),
    );
    await open();
    // A failed load hides the submit button just as a running one does.
    expect(screen.queryByTestId('change-phone-submit')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await act(async () => settleAll());
    expect(info).toHaveBeenCalledTimes(2);
    expect(screen.getByText('当前手机号：13800000001')).toBeTruthy();
    expect(screen.getByTestId('change-phone-submit')).toBeTruthy();
  });
});

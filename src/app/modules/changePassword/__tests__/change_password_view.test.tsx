/*
 * Renders the password change page and follows its user name line through a failed load and a
 * retry. The form is checked while the load has failed, since it must stay usable without the
 * name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserInfoApiService } from '@app/api/mine/edit_info_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { answer, ok } from '@testing/replies';
import { renderScreen } from '@testing/screen';
import { useScreenTest } from '@testing/screen_test';
import { settleAll, useScreenTimers } from '@testing/timers';
import { ChangePasswordBinding } from '@app/modules/changePassword/bindings/change_password_binding';
import { ChangePasswordView } from '@app/modules/changePassword/views/change_password_view';

/**
 * Fixed metrics let SafeAreaProvider render its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('password change, the user name line', () => {
  useScreenTimers();
  const test = useScreenTest();

  it('says a failed load failed while the form stays; a tap brings the name', async () => {
    // The replies are used in order: the load on opening fails, and the one after the tap
    // succeeds, hence two calls below.
    const info = answer(
      UserInfoApiService,
      'getUserInfo',
      { rejects: NO_RESULT },
      ok({ data: { userName: 'QV100001' } }),
    );
    const shown = renderScreen(Routes.changePassword, new ChangePasswordBinding(), () => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <ChangePasswordView />
      </SafeAreaProvider>
    ));
    test.closers.push(() => shown.close());
    // Settling inside `act` lets React apply the state changes before the queries run.
    await act(async () => settleAll());
    expect(screen.queryByTestId('change-password-user')).toBeNull();
    expect(screen.getByTestId('old-pwd')).toBeTruthy();
    expect(screen.getByTestId('change-password-save')).toBeTruthy();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await act(async () => settleAll());
    expect(info).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('change-password-user')).toHaveTextContent('用户名:QV100001');
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});

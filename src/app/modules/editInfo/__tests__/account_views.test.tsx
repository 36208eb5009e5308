/*
 * Renders the change-password, new-phone and profile pages with their own bindings and checks what
 * their fields show and accept. Where a page reads the profile, the reply is stubbed before
 * rendering, because the request starts as the page opens; the test then settles pending work
 * before it reads the tree. The rendered screen sits in one shared variable, so the hook after
 * each test can close it even when an assertion has thrown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserInfoApiService } from '@app/api/mine/edit_info_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { answer, ok } from '@testing/replies';
import { renderScreen, type RenderedScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { ChangePasswordBinding } from '@app/modules/changePassword/bindings/change_password_binding';
import { ChangePasswordView } from '@app/modules/changePassword/views/change_password_view';
import { ChangePhoneStepTwoBinding } from '@app/modules/changePhone/stepTwo/bindings/change_phone_step_two_binding';
import { ChangePhoneStepTwoView } from '@app/modules/changePhone/stepTwo/views/change_phone_step_two_view';
import { EditInfoBinding } from '@app/modules/editInfo/bindings/edit_info_binding';
import { EditInfoView } from '@app/modules/editInfo/views/edit_info_view';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * SafeAreaProvider holds its children back until it knows the insets. The fixed metrics supply
 * them up front, so the page is in the tree from the first render.
 */
function framed(View: ComponentType) {
  return function Framed() {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <View />
      </SafeAreaProvider>
    );
  };
}

let opened: RenderedScreen | undefined;
// The screen closes before the mocks are restored, so anything that runs on closing still meets
// the stubs.
afterEach(() => {
  opened?.close();
  opened = undefined;
  jest.restoreAllMocks();
});

describe('account page fields', () => {
  useScreenTimers();

  it('the password rows hide their text and take at most 18 characters', async () => {
    answer(UserInfoApiService, 'getUserInfo', ok({ data: { userName: 'QV100001' } }));
    opened = renderScreen(
      Routes.changePassword,
      new ChangePasswordBinding(),
      framed(ChangePasswordView),
    );
    await act(settleAll);
    expect(screen.getByTestId('change-password-user')).toHaveTextContent('用户名:QV100001');
    for (const id of ['old-pwd', 'new-pwd', 'confirm-pwd']) {
      expect(screen.getByTestId(id).props).toMatchObject({ secureTextEntry: true, maxLength: 18 });
    }
  });

  // Neither a stub nor a settle is needed here: both limits are read straight after the first
  // render.
  it('the new phone takes 11 characters and the code 6', () => {
    opened = renderScreen(
      Routes.changePhoneStepTwo,
      new ChangePhoneStepTwoBinding(),
      framed(ChangePhoneStepTwoView),
    );
    expect(screen.getByTestId('new-phone-input').props.maxLength).toBe(11);
    expect(screen.getByTestId('phone-code-input').props.maxLength).toBe(6);
  });

  it('the profile turns only its three editable rows into fields, filled with their values', async () => {
    answer(
      UserInfoApiService,
      'getUserInfo',
      ok({ data: { userName: 'QV100001', companyAddress: '文三路', linkName: '陈晓' } }),
    );
    opened = renderScreen(Routes.editInfo, new EditInfoBinding(), framed(EditInfoView));
    await act(settleAll);
    expect(screen.queryAllByTestId(/^info-input-/)).toHaveLength(0);
    await act(() => fireEvent.press(screen.getByTestId('edit-info-action')));
    expect(screen.getByText('保存')).toBeTruthy();
    // The reply has no deliveryLinkPhone, so the third field opens with an empty string, not
    // undefined. The order is that of the rows, not of the keys in the reply.
    expect(screen.getAllByTestId(/^info-input-/).map((f) => f.props.defaultValue)).toEqual([
      '文三路',
      '陈晓',
      '',
    ]);
    expect(screen.getByTestId('info-value-userName')).toHaveTextContent('QV100001');
    expect(screen.getByTestId('change-phone-chip')).toBeTruthy();
  });

  it('the profile shows no empty rows while it loads or after it failed; a tap loads it', async () => {
    // The replies are used in order: the load on opening is rejected, and the one started by the
    // tap gets the profile.
    answer(
      UserInfoApiService,
      'getUserInfo',
      { rejects: NO_RESULT },
      ok({ data: { userName: 'QV100001' } }),
    );
    opened = renderScreen(Routes.editInfo, new EditInfoBinding(), framed(EditInfoView));
    // This must be read before settling, since the loading state lasts just as long as the first
    // request is pending.
    expect(screen.getByTestId('edit-info-load-loading')).toBeTruthy();
    await act(settleAll);
    expect(screen.queryByTestId('info-row-userName')).toBeNull();
    await act(() => fireEvent.press(screen.getByTestId('edit-info-load-failed')));
    await act(settleAll);
    expect(screen.getByTestId('info-value-userName')).toHaveTextContent('QV100001');
  });
});

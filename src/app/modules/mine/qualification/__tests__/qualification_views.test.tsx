/*
 * Renders the qualification list and the "/idCard" editor with stubbed API replies and checks what
 * is shown and what taps do. The controllers come from each screen's binding; a test looks up the
 * same instance by route key, to start its load or fill it by hand. Later taps go through `press`,
 * which settles the work they start before the next query. Rendered screens pass through `keep`,
 * which registers their closing with the test kit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MineApiService } from '@app/api/mine/mine_api';
import { Routes } from '@app/routes/app_routes';
import { controllers } from '@app/routes/controller_registry';
import { answer, ok } from '@testing/replies';
import { renderScreen, type RenderedScreen } from '@testing/screen';
import { useScreenTest } from '@testing/screen_test';
import { settleAll, useScreenTimers } from '@testing/timers';
import { CertificateList } from '@app/models/mine/qualification_model';
import { IdCardBinding } from '@app/modules/mine/qualification/idCard/id_card_binding';
import { IdCardController } from '@app/modules/mine/qualification/idCard/id_card_controller';
import { IdCardScreen } from '@app/modules/mine/qualification/idCard/id_card_view';
import { QualificationBinding } from '@app/modules/mine/qualification/qualification_binding';
import { QualificationController } from '@app/modules/mine/qualification/qualification_controller';
import { QualificationScreen } from '@app/modules/mine/qualification/qualification_view';

// Jest hoists these calls above the imports, so the screens load with empty objects in place of
// the two Expo packages and their native code. A test that reached an actual pick or resize would
// need real stubs here.
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-image-manipulator', () => ({}));

/**
 * SafeAreaProvider renders no children until it has metrics, and no native side measures them in a
 * test, so without these values the page would stay blank.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Returns a component, not an element, because `renderScreen` takes a page type. Call it once per
 * render: each call makes a new type, which React would remount.
 */
const inSafeArea = (Page: ComponentType) =>
  function Framed() {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <Page />
      </SafeAreaProvider>
    );
  };

/**
 * The rows differ in photo and status: the first has neither, the second an empty photo value with
 * status 1, the third two addresses with status 2. Only the first is required.
 */
const CERTIFICATES = [
  { certificateName: '营业执照', required: 'Y', certificateTypeCode: 'BL' },
  {
    certificateName: '药品经营许可证',
    certificateTypeCode: 'DL',
    certificateImg: '',
    certificateStatus: 1,
    certificateStatusStr: '即将过期',
  },
  {
    certificateName: '法定代表人身份证',
    certificateTypeCode: 'LID',
    certificateImg: 'http://127.0.0.1/f.png,http://127.0.0.1/b.png',
    certificateStatus: 2,
    certificateStatusStr: '已过期',
  },
];

/**
 * Settling happens inside `act`, so state changes from replies that a tap triggers are in the tree
 * before the next query.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
    await settleAll();
  });
}

describe('qualification screens', () => {
  useScreenTimers();
  const test = useScreenTest();

  function keep(shown: RenderedScreen): RenderedScreen {
    test.closers.push(() => shown.close());
    return shown;
  }

  // The stored type is "1", so choosing "诊所" later is a real change and its request for code "3"
  // can be told from the first.
  beforeEach(() => {
    answer(
      MineApiService,
      'certificateAuthInfo',
      ok({
        data: {
          companyTypeCode: '1',
          companyTypes: [
            { companyTypeCode: '1', companyTypeName: '单体药店' },
            { companyTypeCode: '3', companyTypeName: '诊所' },
          ],
        },
      }),
    );
    answer(MineApiService, 'certificateListByCompanyType', ok({ data: CERTIFICATES }));
  });

  it('marks required rows, shows "未上传" for an empty photo value, and tags every stored one', async () => {
    const opened = keep(
      renderScreen(
        Routes.qualification,
        new QualificationBinding(),
        inSafeArea(QualificationScreen),
      ),
    );
    const controller = controllers.find(QualificationController, opened.route.key);
    await act(async () => {
      controller.onReady();
      await settleAll();
    });
    const rows = screen.getAllByTestId('certificate-row');
    // `queryBy…` gives null for a missing element where `getBy…` would throw, so absence can be
    // compared as a value. Each row is reduced to required mark, upload text and tag.
    const texts = rows.map((row) => [
      within(row).queryByText('*') !== null,
      within(row).queryByText('已上传') !== null ? '已上传' : '未上传',
      within(row).queryByTestId('certificate-tag') !== null,
    ]);
    expect(texts).toEqual([
      [true, '未上传', false],
      [false, '未上传', true],
      [false, '已上传', true],
    ]);
    // The first row is skipped because it has no tag and `getByTestId` would throw. `flatten`
    // merges the style array so the ground can be read: status 1 gives "#FFF0F0", status 2
    // "#ACACAC".
    const grounds = rows
      .slice(1)
      .map((row) => StyleSheet.flatten(within(row).getByTestId('certificate-tag').props.style));
    expect(grounds.map((style) => style.backgroundColor)).toEqual(['#FFF0F0', '#ACACAC']);
    expect(within(rows[1]).getByText('即将过期')).toBeTruthy();

    // The sheet confirms a new type; its certificates are asked for.
    await press(screen.getByTestId('company-type'));
    await press(within(screen.getByTestId('company-type-sheet')).getByText('诊所'));
    await press(screen.getByTestId('company-type-confirm'));
    expect(screen.getByTestId('company-type')).toHaveTextContent('诊所');
    expect(MineApiService.certificateListByCompanyType).toHaveBeenLastCalledWith({
      companyTypeCode: '3',
    });

    await press(rows[2]);
    expect(test.nav.open).toHaveBeenCalledWith(Routes.idCard);
  });

  it('"/idCard" shows both sides of an identity card, and back answers true', async () => {
    const opened = keep(renderScreen(Routes.idCard, new IdCardBinding(), inSafeArea(IdCardScreen)));
    const idCard = controllers.find(IdCardController, opened.route.key);
    // `fill` changes the controller from outside React, so `act` is needed to redraw. The
    // identity-card name brings up two sides, and the single address fills side 1 while side 2
    // offers its add button.
    act(() => {
      idCard.fill(
        '1',
        CertificateList.fromJson({
          certificateName: '法定代表人身份证',
          certificateImg: 'http://127.0.0.1/f.png',
        }),
      );
    });
    expect(screen.getByText('身份证正面')).toBeTruthy();
    expect(screen.getByText('身份证反面')).toBeTruthy();
    expect(screen.getByTestId('photo-1')).toBeTruthy();
    expect(screen.getByTestId('photo-2-add')).toBeTruthy();
    await press(screen.getByTestId('photo-1-remove'));
    expect(screen.getByTestId('photo-1-add')).toBeTruthy();
    await press(screen.getByTestId('certificate-long-term'));
    expect(screen.getByTestId('certificate-long-term').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Back passes true even though nothing was saved here; that is the result on which the
    // qualification screen reloads its record.
    await press(screen.getByTestId('title-bar-back'));
    expect(test.nav.back).toHaveBeenCalledWith(true);
  });
});

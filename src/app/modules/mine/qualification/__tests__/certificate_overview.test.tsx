/*
 * Tests the qualification overview and the business licence page, along with the helpers that
 * colour a certificate's tag and mask an identity number. Most overview cases pass the reply's
 * data to open, which stubs certificateAuthInfo, renders the page and settles its load; one case
 * holds the request to see the page before an answer. Elements are found by test id, with within
 * narrowing the search to one card, and toasts and navigation are read through the shared test
 * helpers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MineApiService } from '@app/api/mine/mine_api';
import { Routes } from '@app/routes/app_routes';
import { answer, held, ok } from '@testing/replies';
import { renderScreen } from '@testing/screen';
import { useScreenTest } from '@testing/screen_test';
import { settleAll, useScreenTimers } from '@testing/timers';
import { shownToast } from '@testing/toasts';
import { assetImage } from '@app/widget/asset_images';
import { BusinessLicenseBinding } from '@app/modules/mine/qualification/businessLicense/business_license_binding';
import { BusinessLicenseScreen } from '@app/modules/mine/qualification/businessLicense/business_license_view';
import { CertificateBinding } from '@app/modules/mine/qualification/certificate/certificate_binding';
import { CertificateScreen } from '@app/modules/mine/qualification/certificate/certificate_view';
import { maskedIdNumber } from '@app/modules/mine/qualification/certificate/certificate_texts';
import { certificateTagColours } from '@app/modules/mine/qualification/certificate_texts';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Shared by statuses '1' and '4', which look alike but treat 变更 differently.
 */
const IN_REVIEW = '你的资质信息已提交审核，请耐心等待审核结果。';

describe('the qualification overview', () => {
  useScreenTimers();
  const test = useScreenTest();

  // Without data nothing is stubbed here, so a request the caller has already held stays in force.
  async function open(data?: Record<string, unknown>) {
    if (data) answer(MineApiService, 'certificateAuthInfo', ok({ data }));
    const page = renderScreen(Routes.certificate, new CertificateBinding(), () => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <CertificateScreen />
      </SafeAreaProvider>
    ));
    test.closers.push(() => act(() => page.close()));
    // The load starts after the first frame.
    act(() => jest.advanceTimersByTime(20));
    await act(async () => settleAll());
  }

  // Gives the style list of the caption itself, in which the cases look for an entry holding
  // nothing but the colour.
  const changeColour = () =>
    within(screen.getByTestId('certificate-change')).getByText('变更').props.style;

  // Columns: authStatus, picture name, explanation, colour of 变更. Only '1' greys 变更 and answers a
  // tap with a toast; '4' has the same picture and words but still opens the upload. '5' and 'x'
  // have neither picture nor explanation, yet 变更 stays blue and works.
  it.each([
    ['0', 'wrz', '请尽快完善以下信息', '#2F9FFE'],
    ['1', 'shz', IN_REVIEW, '#999999'],
    ['2', 'yrz', '你的资质已审核通过，你可以在平台上进行药品采购。', '#2F9FFE'],
    ['3', 'ybh', '你的资质信息被驳回，请重新提交！', '#2F9FFE'],
    ['4', 'shz', IN_REVIEW, '#2F9FFE'],
    ['5', undefined, undefined, '#2F9FFE'],
    ['x', undefined, undefined, '#2F9FFE'],
  ])('authStatus %p shows %p, %p and a %s "变更"', async (authStatus, image, text, colour) => {
    await open({
      authStatus,
      authStatusStr: '状态',
      authRemark: '执照模糊',
      companyTypeName: '药店',
    });
    const shownImage = screen.queryByTestId('certificate-status-image');
    if (image) expect(shownImage?.props.source).toBe(assetImage(`assets/images/cart/${image}.png`));
    else expect(shownImage).toBeNull();
    // When no explanation is drawn the optional chain gives undefined, which is what the '5' and
    // 'x' rows expect.
    expect(screen.queryByTestId('certificate-explanation')?.props.children).toBe(text);
    // Only a rejection shows its reason, though every reply here carries one.
    expect(screen.queryByTestId('certificate-remark')?.props.children).toBe(
      authStatus === '3' ? '驳回原因：执照模糊' : undefined,
    );
    expect(screen.getByTestId('certificate-company-type').props.children).toBe('单位类型：药店');
    expect(changeColour()).toContainEqual({ color: colour });

    fireEvent.press(screen.getByTestId('certificate-change'));
    if (authStatus === '1') {
      expect(shownToast()).toBe('认证中无法变更');
      expect(test.nav.open).not.toHaveBeenCalled();
    } else {
      expect(test.nav.open).toHaveBeenCalledWith(Routes.qualification, { flag: true });
    }
  });

  it('before its reply the page shows a spinner and "变更" opens the upload', async () => {
    // Held before the page opens, so the load finds a request that does not answer.
    const pending = held(MineApiService, 'certificateAuthInfo');
    await open();
    expect(screen.getByTestId('certificate-load-loading')).toBeTruthy();
    expect(screen.queryByTestId('certificate-company-type')).toBeNull();
    expect(screen.queryByTestId('certificate-status-image')).toBeNull();
    expect(changeColour()).toContainEqual({ color: '#2F9FFE' });
    fireEvent.press(screen.getByTestId('certificate-change'));
    expect(test.nav.open).toHaveBeenCalledWith(Routes.qualification, { flag: true });
    // The tap on 变更 started no second load.
    expect(pending.calls).toBe(1);
  });

  it('draws two sides for an identity card with two addresses only, with their placeholders, tags and validity', async () => {
    // These become cards 0 to 4 in list order. Card 0 is an identity card with one address too
    // many, card 1 has an empty second address, card 2 an empty address string, card 3 no address
    // field, and card 4 two addresses under a licence name.
    await open({
      authStatus: '2',
      certificateList: [
        {
          certificateTypeCode: 'id',
          certificateName: '法人身份证',
          certificateImg: 'https://img/front.png,https://img/back.png,https://img/extra.png',
          certificateCode: '11010519491231002X',
          timeFlag: '1',
          startTime: '2020-01-01',
          endTime: '2040-01-01',
          certificateStatus: 1,
          certificateStatusStr: '即将过期',
        },
        {
          certificateTypeCode: 'half',
          certificateName: '身份证',
          certificateImg: 'https://img/f.png,',
        },
        {
          certificateTypeCode: 'blank',
          certificateName: '营业执照',
          certificateImg: '',
          certificateCode: 'ABC123',
          timeFlag: '2',
          certificateStatusStr: '正常',
        },
        {
          certificateTypeCode: 'none',
          certificateName: '药品经营许可证',
          certificateStatusStr: '正常',
        },
        {
          certificateTypeCode: 'two',
          certificateName: '营业执照',
          certificateImg: 'https://img/licence.png,https://img/old.png',
          certificateCode: 'QVB20260101',
        },
      ],
    });
    const id = within(screen.getByTestId('certificate-card-0'));
    expect(id.getByText('身份证正面')).toBeTruthy();
    expect(id.getByText('身份证反面')).toBeTruthy();
    expect(id.queryByText('法人身份证')).toBeNull();
    // The front comes first and the back second; the third address is dropped.
    expect(id.getAllByTestId('certificate-picture').map((p) => p.props.source)).toEqual([
      [{ uri: 'https://img/front.png' }],
      [{ uri: 'https://img/back.png' }],
    ]);
    // Each side carries the tag, while the number and validity below appear once for the whole
    // card, since getByTestId throws on a second match.
    expect(id.getAllByTestId('certificate-tag')).toHaveLength(2);
    // The first three and last four characters stay and the rest become stars, so the 18
    // characters keep their length.
    expect(id.getByTestId('certificate-code').props.children).toBe('110***********002X');
    expect(id.getByTestId('certificate-validity').props.children).toBe('2020-01-01至2040-01-01');
    expect(id.getByTestId('certificate-long-term-off')).toBeTruthy();
    fireEvent.press(id.getByTestId('certificate-card-0-back'));
    // The preview shows the side that was tapped, not the first picture, and a tap on the preview
    // closes it.
    expect(screen.getByTestId('certificate-preview-image').props.source).toEqual([
      { uri: 'https://img/back.png' },
    ]);
    fireEvent.press(screen.getByTestId('certificate-preview'));
    expect(screen.queryByTestId('certificate-preview')).toBeNull();

    const half = within(screen.getByTestId('certificate-card-1'));
    // The trailing comma leaves the second address empty; exactly one failed picture is expected
    // on this card.
    expect(half.getByTestId('certificate-picture-failed')).toBeTruthy();

    // An empty address string gives the upload placeholder but keeps the tag. With timeFlag '2'
    // the long-term mark is on, and the missing dates leave the validity empty rather than a lone
    // 至.
    const blank = within(screen.getByTestId('certificate-card-2'));
    expect(blank.getByText('营业执照')).toBeTruthy();
    expect(blank.getByTestId('certificate-picture-upload')).toBeTruthy();
    expect(blank.getByTestId('certificate-tag')).toBeTruthy();
    expect(blank.getByTestId('certificate-code').props.children).toBe('ABC123');
    expect(blank.getByTestId('certificate-validity').props.children).toBe('');
    expect(blank.getByTestId('certificate-long-term-on')).toBeTruthy();

    // With no address field the placeholder is the same as for an empty string, but the tag is
    // left out although the reply has a status text. A missing timeFlag counts as not long-term.
    const none = within(screen.getByTestId('certificate-card-3'));
    expect(none.getByTestId('certificate-picture-upload')).toBeTruthy();
    expect(none.queryByTestId('certificate-tag')).toBeNull();
    expect(none.getByTestId('certificate-long-term-off')).toBeTruthy();

    // Two addresses alone do not make two sides: under a licence name only the first is drawn. The
    // number is also shown whole, where masking would have turned its 11 characters into
    // QVB****0101.
    const licence = within(screen.getByTestId('certificate-card-4'));
    expect(licence.getByText('营业执照')).toBeTruthy();
    expect(licence.queryByText('身份证正面')).toBeNull();
    expect(licence.getAllByTestId('certificate-picture').map((p) => p.props.source)).toEqual([
      [{ uri: 'https://img/licence.png' }],
    ]);
    expect(licence.getByTestId('certificate-code').props.children).toBe('QVB20260101');
  });

  // Columns: state, text colour, ground colour. A missing state gets the same white on grey as
  // state 2.
  it.each([
    [0, '#67C23A', '#ECF9E5'],
    [1, '#FF7F7F', '#FFF0F0'],
    [2, '#FFFFFF', '#ACACAC'],
    [undefined, '#FFFFFF', '#ACACAC'],
  ])('a certificate in state %p is tagged %s on %s', (status, text, ground) => {
    expect(certificateTagColours(status)).toEqual({ text, ground });
  });

  // Three leading and four trailing characters stay readable, so 8 characters leave one star
  // between them. At 7 that rule would hide nothing, so the whole number is starred; an empty one
  // stays empty.
  it.each([
    ['11010519491231002X', '110***********002X'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['', ''],
  ])('the identity number %p shows as %p', (code, shown) => {
    expect(maskedIdNumber(code)).toBe(shown);
  });
});

// These cases need no stubbed reply, fake clock or settling: the page is checked right after
// rendering and after each press.
describe('the business licence page', () => {
  const test = useScreenTest();

  it('toggles only its caption, keeping its text', () => {
    const page = renderScreen(Routes.businessLicense, new BusinessLicenseBinding(), () => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <BusinessLicenseScreen />
      </SafeAreaProvider>
    ));
    test.closers.push(() => act(() => page.close()));
    // Looked up again on each call because a press changes it. The pattern matches any text that
    // is not empty, so the toggle must hold exactly one such text.
    const caption = () => within(screen.getByTestId('business-license-toggle')).getByText(/./);
    expect(caption().props.children).toBe('编辑');
    fireEvent.press(screen.getByTestId('business-license-toggle'));
    expect(caption().props.children).toBe('保存');
    fireEvent.press(screen.getByTestId('business-license-toggle'));
    expect(caption().props.children).toBe('编辑');
    expect(screen.getByTestId('business-license-text').props.children).toBe('12');
  });
});

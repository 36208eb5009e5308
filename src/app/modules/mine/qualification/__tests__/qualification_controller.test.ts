/*
 * Drives the qualification controller against stubbed API replies and a recorded navigator,
 * without rendering a view. `answer` stubs reply on their own, while `held` ones wait until the
 * test releases them by request index, so late and out-of-order replies can be staged. `ready`
 * opens the screen, runs `onReady` and settles; the cases then follow the stored company type to
 * its certificate list, a row to "/idCard", and "提交" to the tabs. The qualification controller
 * keeps one IdCardController and refills it at each opening, so some cases check that work begun
 * in one opening does not reach the next.
 */
import { MineApiService } from '@app/api/mine/mine_api';
import { Routes } from '@app/routes/app_routes';
import { answer, held, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { shownToast } from '@testing/toasts';
import { settleAll, useScreenTimers } from '@testing/timers';
import { useScreenTest } from '@testing/screen_test';
import { CertificateList } from '@app/models/mine/qualification_model';
import { NO_RESULT } from '@app/services/no_result';
import { UploadImageView } from '@app/utils/upload_image_view';
import { IdCardController } from '@app/modules/mine/qualification/idCard/id_card_controller';
import { QualificationBinding } from '@app/modules/mine/qualification/qualification_binding';
import { QualificationController } from '@app/modules/mine/qualification/qualification_controller';

/**
 * Code "3" appears twice, which gives a lookup by code two candidates: the last match is index 2,
 * where a first-match search would stop at 1.
 */
const TYPES = [
  { companyTypeCode: '1', companyTypeName: '单体药店' },
  { companyTypeCode: '3', companyTypeName: '诊所' },
  { companyTypeCode: '3', companyTypeName: '诊所（旧）' },
];
/**
 * Passing undefined for `companyTypes` brings in the default, so `ready('3')` gets all three
 * types; an empty list has to be passed explicitly, as in `ready('1', [])`.
 */
const record = (companyTypeCode?: string, companyTypes: unknown = TYPES) =>
  ok({ data: { authStatus: '0', companyTypeCode, companyTypes } });
const ID_CARD = { certificateTypeCode: 'BID', certificateName: '采购人员身份证', required: 'Y' };

function open() {
  return openScreen(Routes.qualification, new QualificationBinding(), QualificationController);
}

/**
 * The record's stub must be in place before `onReady`, which starts the load. Stubs for the
 * certificate list have to be set even earlier, by the caller, because the same load goes on to
 * ask for it. A `held` list does not block `settleAll`; its request is simply still out when this
 * returns.
 */
async function ready(companyTypeCode?: string, companyTypes?: unknown) {
  answer(MineApiService, 'certificateAuthInfo', record(companyTypeCode, companyTypes));
  const opened = open();
  opened.controller.onReady();
  await settleAll();
  return opened;
}

describe('qualification screen', () => {
  useScreenTimers();

  const kit = useScreenTest();

  // Stored "3" matches indexes 1 and 2 and the later one wins. Stored "9" and a missing code match
  // nothing and fall back to index 0, so the request carries that entry's own code "1" and not the
  // stored value.
  it.each([
    ['the last type matching the stored one', '3', 2, '3'],
    ['the first type when none matches', '9', 0, '1'],
    ['the first type without a stored one', undefined, 0, '1'],
  ])('starts on %s and asks for its certificates', async (_case, stored, index, asked) => {
    const list = answer(MineApiService, 'certificateListByCompanyType', ok({ data: [ID_CARD] }));
    const { controller } = await ready(stored);
    expect(controller.typeNames).toEqual(['单体药店', '诊所', '诊所（旧）']);
    expect(controller.typeIndex).toBe(index);
    expect(list).toHaveBeenCalledWith({ companyTypeCode: asked });
    expect(controller.certificates.map((c) => c.certificateName)).toEqual(['采购人员身份证']);
  });

  it('without company types asks for nothing, and rows and "提交" do nothing', async () => {
    const list = answer(MineApiService, 'certificateListByCompanyType', ok({ data: [] }));
    const commit = answer(MineApiService, 'commitAuth', ok());
    // With an empty type list there is no entry to fall back to, so `selectedType` stays
    // undefined, and both actions below must stop before any request.
    const { controller } = await ready('1', []);
    await controller.toDetail(CertificateList.fromJson(ID_CARD));
    await controller.submit();
    expect(controller.selectedType).toBeUndefined();
    expect(list).not.toHaveBeenCalled();
    expect(commit).not.toHaveBeenCalled();
    // Compares the whole navigation record, so a row tap that opened a page and a submit that
    // replaced the stack would both show up here.
    expect(kit.nav.calls).toEqual([]);
  });

  it('keeps only the list of the type selected when it arrives; a refused list leaves it empty', async () => {
    const list = held(MineApiService, 'certificateListByCompanyType');
    const { controller } = await ready('1');
    controller.changeIndex(1);
    // Request 0 is the first load's, for type "1"; request 1 comes from the change to index 1.
    // Releasing 1 before 0 makes the outdated reply the last to arrive, and a controller that
    // stored whatever came last would end with "药品经营许可证".
    list.reply(ok({ data: [{ certificateName: '营业执照' }] }), 1);
    list.reply(ok({ data: [{ certificateName: '药品经营许可证' }] }), 0);
    await settleAll();
    expect(controller.certificates.map((c) => c.certificateName)).toEqual(['营业执照']);

    // Index 1 is already selected, yet choosing it again sends a third request, released here as
    // number 2. Its refusal must leave an empty list and not the "营业执照" row from before.
    controller.changeIndex(1);
    list.reply({ rejects: NO_RESULT }, 2);
    await settleAll();
    expect(controller.certificates).toEqual([]);
  });

  it("drops the old type's rows on a change, also when the new list brings no result", async () => {
    const list = held(MineApiService, 'certificateListByCompanyType');
    const { controller } = await ready('1');
    list.reply(ok({ data: [ID_CARD] }), 0);
    await settleAll();
    expect(controller.certificates).toHaveLength(1);
    controller.changeIndex(1);
    // Read before the new list is released and without settling, so `changeIndex` has to clear the
    // rows synchronously. Otherwise rows of type "1" could still be tapped while type "3" is
    // selected.
    expect(controller.certificates).toEqual([]);
    list.reply({ rejects: NO_RESULT }, 1);
    await settleAll();
    expect(controller.certificates).toEqual([]);
  });

  // The value is split at its commas: the first part is the front, the second the back, and
  // "c.png" is dropped. A missing part or a missing value becomes an empty string, not undefined.
  it.each([
    ['three addresses', 'a.png,b.png,c.png', 'a.png', 'b.png'],
    ['one address', 'a.png', 'a.png', ''],
    ['no value', undefined, '', ''],
  ])('hands a certificate with %s to "/idCard"', async (_case, img, front, back) => {
    answer(MineApiService, 'certificateListByCompanyType', ok({ data: [] }));
    const { controller } = await ready('3');
    const idCard = controller.idCardController;
    // Not awaited, because the promise settles when "/idCard" closes. The editor's fields are read
    // straight afterwards, so `toDetail` must fill them before it first waits; the absent
    // `timeFlag` arrives as an empty string.
    void controller.toDetail(
      CertificateList.fromJson({ ...ID_CARD, certificateImg: img, certificateCode: '1X' }),
    );
    expect(idCard).toBeInstanceOf(IdCardController);
    expect({
      companyTypeCode: idCard.companyTypeCode,
      certificateTypeCode: idCard.certificateTypeCode,
      codeInput: idCard.codeInput,
      frontImg: idCard.frontImg,
      backImg: idCard.backImg,
      timeFlag: idCard.timeFlag,
    }).toEqual({
      companyTypeCode: '3',
      certificateTypeCode: 'BID',
      codeInput: '1X',
      frontImg: front,
      backImg: back,
      timeFlag: '',
    });
    expect(kit.nav.open).toHaveBeenCalledWith(Routes.idCard);
  });

  it('reloads the record when "/idCard" closes with true, and the editor is the one "/idCard" finds', async () => {
    answer(MineApiService, 'certificateListByCompanyType', ok({ data: [] }));
    const { controller, registry, key } = await ready('1');
    // Swapping the reply after the first load makes the reload visible: the stored type goes from
    // "1" to "3", so `typeIndex` moves from 0 to 2.
    const info = answer(MineApiService, 'certificateAuthInfo', record('3'));
    const shown = controller.toDetail(CertificateList.fromJson(ID_CARD));
    const idCardRoute = { key: 'idCard#1', name: Routes.idCard, args: {} };
    // Opens the route in the registry by hand. Looking up from the new route's key and from the
    // qualification route's key must give the same instance, or the page would show an editor that
    // `toDetail` never filled.
    registry.routeOpened(idCardRoute);
    expect(registry.find(IdCardController, idCardRoute.key)).toBe(controller.idCardController);
    expect(registry.find(IdCardController, key)).toBe(controller.idCardController);
    kit.nav.finish(Routes.idCard, true);
    await shown;
    await settleAll();
    // The same spy as the first load's: that load and the reload.
    expect(info).toHaveBeenCalledTimes(2);
    expect(controller.typeIndex).toBe(2);
  });

  it('an upload still out when "/idCard" closes lands on no later opening', async () => {
    answer(MineApiService, 'certificateListByCompanyType', ok({ data: [] }));
    const save = answer(MineApiService, 'updateCertificateAuthInfo', ok());
    // The stub keeps each completion callback instead of calling it, so `choosePhoto` returns with
    // its upload still out and the test decides when each one ends.
    const uploads: ((address: string) => void)[] = [];
    jest.spyOn(UploadImageView, 'SelectUploadFile').mockImplementation(async (done) => {
      uploads.push(done);
    });
    const { controller } = await ready('1');
    const idCard = controller.idCardController;
    const licence = (certificateTypeCode: string, certificateImg: string) =>
      CertificateList.fromJson({
        certificateTypeCode,
        certificateName: '营业执照',
        certificateImg,
        certificateCode: 'QV1',
        timeFlag: '2',
      });

    void controller.toDetail(licence('A', 'a.png'));
    await idCard.choosePhoto(1);
    // Closing does not replace the editor object: the next `toDetail` fills this same `idCard`.
    // The first upload's callback therefore still reaches a live target and has to be told apart
    // by opening, not by instance.
    idCard.close();
    void controller.toDetail(licence('B', 'b.png'));
    await idCard.choosePhoto(1);
    // Upload 0 belongs to licence A's opening, so it may neither overwrite "b.png" nor show a
    // toast. Upload 1 belongs to the current opening and must do both, which shows that not every
    // callback is dropped.
    uploads[0]('late-a.png');
    expect([idCard.frontImg, shownToast()]).toEqual(['b.png', undefined]);
    uploads[1]('new-b.png');
    expect([idCard.frontImg, shownToast()]).toEqual(['new-b.png', '上传成功']);

    // Saving confirms that type code and picture both come from the second opening: "B" goes out
    // with "new-b.png", with nothing left over from A.
    await idCard.toSave();
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ certificateTypeCode: 'B', certificateImg: 'new-b.png' }),
    );
  });

  it('a save answered after "/idCard" closed neither closes nor thanks the next opening', async () => {
    answer(MineApiService, 'certificateListByCompanyType', ok({ data: [] }));
    const save = held(MineApiService, 'updateCertificateAuthInfo');
    const { controller } = await ready('1');
    const idCard = controller.idCardController;
    const licence = CertificateList.fromJson({
      certificateTypeCode: 'BL',
      certificateName: '营业执照',
      certificateImg: 'a.png',
      certificateCode: 'QV1',
      timeFlag: '2',
    });
    void controller.toDetail(licence);
    // The promise is kept and awaited only after the reply is released; awaiting it here would
    // never finish, since the request is held.
    const saving = idCard.toSave();
    idCard.close();
    void controller.toDetail(licence);
    save.reply(ok());
    await saving;
    expect(shownToast()).toBeUndefined();
    // The one `back` is the one made by `close()`. A second would mean that the late save had
    // closed the new opening.
    expect(kit.nav.back).toHaveBeenCalledTimes(1);
  });

  it('submits the selected type, then opens the user centre tab; a refusal stays', async () => {
    answer(MineApiService, 'certificateListByCompanyType', ok({ data: [] }));
    // The client toasts a refusal and ends the request with no result.
    const commit = answer(MineApiService, 'commitAuth', { rejects: NO_RESULT }, ok());
    const { controller } = await ready('1');
    // The first reply is the refusal and the second the success. A refused `submit` resolves
    // instead of throwing, shows no toast of its own and leaves the controller usable, so the same
    // call can be repeated.
    await controller.submit();
    expect(shownToast()).toBeUndefined();
    expect(kit.nav.replaceAll).not.toHaveBeenCalled();
    await controller.submit();
    expect(commit).toHaveBeenLastCalledWith({ companyTypeCode: '1' });
    expect(shownToast()).toBe('提交成功');
    expect(kit.nav.replaceAll).toHaveBeenCalledWith(Routes.tabs, { index: 3 });
  });
});

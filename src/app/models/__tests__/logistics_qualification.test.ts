/*
 * Checks the parcel and qualification models, which hold nested lists that may be missing.
 * Decoding starts from a fixture with single keys changed, and a bad value anywhere inside fails
 * the whole payload with a path down to it. Both models can also be constructed without arguments,
 * which gives an object whose fields are absent and which is not the result of any decoding.
 */
import { decodeList } from '@app/models/decode';
import { CertificateList, QualificationModel } from '@app/models/mine/qualification_model';
import { LogisticsModel } from '@app/models/myOrder/logistics_model';
import { parcel, qualification } from './fixtures';
import { failure, patched, type Changes } from './helpers';

const [certificate] = qualification.certificateList;

describe('parcels', () => {
  it('a parcel without traceList has no list; an empty array gives an empty one', () => {
    const bare = LogisticsModel.fromJson(patched(parcel, { traceList: undefined }));
    expect(bare.traceList).toBeUndefined();
    expect(bare.toJson()).not.toHaveProperty('traceList');
    expect(LogisticsModel.fromJson(patched(parcel, { traceList: [] })).traceList).toEqual([]);
  });

  it('the parcel list is the reply data itself; absent gives none', () => {
    // fromJson is handed over as a bare function, so it cannot rely on its class being this.
    expect(decodeList(undefined, LogisticsModel.fromJson)).toEqual([]);
    const parcels = decodeList([parcel, parcel], LogisticsModel.fromJson);
    expect(parcels.map((p) => p.traceList?.length)).toEqual([2, 2]);
    // The first parcel is good and the second has a number for acceptTime in its only trace, so
    // the expected path runs through index 1 of the parcels and index 0 of the traces.
    const bad = [parcel, patched(parcel, { traceList: [{ acceptTime: 1 }] })];
    expect(failure(() => decodeList(bad, LogisticsModel.fromJson)).path).toBe(
      '$[1].traceList[0].acceptTime',
    );
  });

  it('an empty parcel, held before the reply, has every field absent', () => {
    const empty = new LogisticsModel();
    // This also shows that traceList is not written, since a key holding a list or undefined would
    // not be null.
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
    expect(empty.traceList).toBeUndefined();
  });
});

describe('qualification', () => {
  it('a reply without companyTypes has no company-type list', () => {
    const decoded = QualificationModel.fromJson(patched(qualification, { companyTypes: null }));
    expect(decoded.companyTypes).toBeUndefined();
    expect(decoded.toJson()).not.toHaveProperty('companyTypes');
    expect(new QualificationModel().certificateList).toBeUndefined();
  });

  // An undefined path in the last column means that the certificate must decode. The number 2 is
  // right for certificateStatus while id has to be text, so the two cannot share one reader
  // method.
  it.each<[string, Changes, string | undefined]>([
    ['certificateStatus as a number', { certificateStatus: 2 }, undefined],
    ['certificateStatus as text', { certificateStatus: '2' }, '$.certificateStatus'],
    ['id as text', { id: 'C3001' }, undefined],
    ['id as a number', { id: 3001 }, '$.id'],
    ['required as a boolean', { required: true }, '$.required'],
  ])('a certificate with %s', (_, changes, path) => {
    const run = () => CertificateList.fromJson(patched(certificate, changes));
    // Matching against the changes themselves shows that the value came through unconverted.
    if (path === undefined) expect(run()).toMatchObject(changes);
    else expect(failure(run).path).toBe(path);
  });

  it('a certificate that is an empty object has all seventeen fields absent', () => {
    const encoded = CertificateList.fromJson({}).toJson();
    // The count matters because every returns true for an empty list, so an output without keys
    // would pass the next check.
    expect(Object.keys(encoded)).toHaveLength(17);
    expect(Object.values(encoded).every((v) => v === null)).toBe(true);
  });

  it('a bad certificate fails the whole qualification', () => {
    const payload = patched(qualification, { certificateList: [certificate, 'x'] });
    expect(failure(() => QualificationModel.fromJson(payload)).path).toBe('$.certificateList[1]');
  });
});

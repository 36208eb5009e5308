/*
 * Drives the real picker sheet through pickRegion, with importDivisions replaced by a mock that
 * resolves to the actual division module. Most tests open the sheet with openPicker, press entries
 * and buttons by their test ids, and then await the promise pickRegion gave them. The modules
 * under test keep their loaded list between tests, so the failed load is tested on separate module
 * copies at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Dialogs } from '@app/utils/dialog';
import { OverlayHost } from '@app/utils/overlay_host';
import { importDivisions } from '@app/modules/login/register/controllers/region_chunk';
import {
  MISSING_LEVEL,
  type RegionChoice,
} from '@app/modules/login/register/controllers/region_choice';
import { pickRegion } from '@app/modules/login/register/views/region_picker';

// The list is read once, when the file loads: a slow first read must not eat the sheet's wait.
jest.mock('@app/modules/login/register/controllers/region_chunk', () => {
  // Required outside the async function, so the packed list is already unpacked when the picker
  // calls the mock; the mock itself then has only a resolved promise to hand over.
  const divisions = jest.requireActual('@app/modules/login/register/controllers/region_divisions');
  return { importDivisions: jest.fn(async () => divisions) };
});

// The sheet opens after the division list loads and draws three columns: slow on a loaded machine.
const SHEET_WAIT_MS = 5000;

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Opens the picker and waits for its sheet, once the division list has loaded. */
async function openPicker(): Promise<{ result: Promise<RegionChoice | undefined> }> {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OverlayHost>{null}</OverlayHost>
    </SafeAreaProvider>,
  );
  // The start value satisfies TypeScript, which can't tell that the callback given to act has run
  // and assigned the variable.
  let result: Promise<RegionChoice | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pickRegion();
  });
  await screen.findByTestId('region-picker', {}, { timeout: SHEET_WAIT_MS });
  // Wrapped: an async function would wait for the choice itself.
  return { result };
}

describe('region picker', () => {
  afterEach(() => act(() => Dialogs.closeAll()));

  // Pressing confirm at once returns the choice the sheet starts with. Integer-like keys of an
  // object are enumerated in ascending order, so 110000 comes first among the provinces, 110100
  // among its cities and 110101 among that city's districts.
  it('starts at the first province, its first city and that city’s first district', async () => {
    const { result } = await openPicker();
    fireEvent.press(screen.getByTestId('region-confirm'));
    await expect(result).resolves.toEqual({
      province: { code: '110000', name: '北京市' },
      city: { code: '110100', name: '北京市' },
      district: { code: '110101', name: '东城区' },
    });
  });

  // Each row gives a title, the entries to tap as test id endings, and the expected choice. The
  // taps run from the top level down, because an entry of a lower column is drawn only once the
  // level above it is picked.
  it.each<[string, string[], RegionChoice]>([
    [
      'three levels',
      ['province-440000', 'city-440100', 'district-440106'],
      {
        province: { code: '440000', name: '广东省' },
        city: { code: '440100', name: '广州市' },
        district: { code: '440106', name: '天河区' },
      },
    ],
    [
      'a city without districts',
      ['province-440000', 'city-441900'],
      {
        province: { code: '440000', name: '广东省' },
        city: { code: '441900', name: '东莞市' },
        district: MISSING_LEVEL,
      },
    ],
    [
      'a province without cities',
      ['province-810000'],
      {
        province: { code: '810000', name: '香港特别行政区' },
        city: MISSING_LEVEL,
        district: MISSING_LEVEL,
      },
    ],
  ])('hands back %s as confirmed', async (_, taps, choice) => {
    const { result } = await openPicker();
    for (const tap of taps) fireEvent.press(screen.getByTestId(`region-${tap}`));
    // The pattern asks for a digit after "region-district-", so it matches entries such as
    // region-district-440106 but not the column itself, whose id is region-district-list.
    if (choice.district === MISSING_LEVEL) {
      expect(screen.queryAllByTestId(/^region-district-\d/)).toHaveLength(0);
    }
    fireEvent.press(screen.getByTestId('region-confirm'));
    await expect(result).resolves.toEqual(choice);
  });

  it('dismissed, it hands back nothing', async () => {
    const { result } = await openPicker();
    fireEvent.press(screen.getByTestId('region-cancel'));
    await expect(result).resolves.toBeUndefined();
  });

  // Both calls are made before the list's promise can resolve, so the second one gets the promise
  // stored by the first. One press on cancel therefore settles both with undefined.
  it('taps while the list loads open one sheet', async () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <OverlayHost>{null}</OverlayHost>
      </SafeAreaProvider>,
    );
    let first: Promise<RegionChoice | undefined> = Promise.resolve(undefined);
    let second: Promise<RegionChoice | undefined> = Promise.resolve(undefined);
    act(() => {
      first = pickRegion();
      second = pickRegion();
    });
    await screen.findByTestId('region-picker', {}, { timeout: SHEET_WAIT_MS });
    expect(screen.getAllByTestId('region-picker')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('region-cancel'));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });
});

describe('region picker without its list', () => {
  it('shows 网络异常 and hands back nothing when the list cannot be loaded', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.useFakeTimers();
    // Earlier tests have left a loaded list in the module state of region_data, and with it no new
    // load would be tried. The isolated registry gives the picker a copy whose load can still
    // fail.
    await jest.isolateModulesAsync(async () => {
      jest.mocked(importDivisions).mockRejectedValueOnce(new Error('offline'));
      // Fresh copies, with nothing loaded yet.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const picker =
        require('@app/modules/login/register/views/region_picker') as typeof import('@app/modules/login/register/views/region_picker');
      // Taken from the same isolated registry as the picker: the toast store of a copy loaded
      // outside it would not receive the message.
      const toast = require('@app/utils/toast') as typeof import('@app/utils/toast');
      /* eslint-enable @typescript-eslint/no-require-imports */
      await expect(picker.pickRegion()).resolves.toBeUndefined();
      expect(toast.toastStore.current?.text).toBe('网络异常');
    });
    jest.useRealTimers();
  });
});

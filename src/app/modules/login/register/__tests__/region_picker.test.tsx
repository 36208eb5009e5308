import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Dialogs } from '@app/utils/dialog';
import { OverlayHost } from '@app/utils/overlay_host';
import type { RegionChoice } from '../controllers/region_choice';
import { choiceOf, citiesOf, districtsOf, provinces } from '../controllers/region_data';
import { pickRegion } from '../views/region_picker';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function openPicker(): Promise<RegionChoice | undefined> {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OverlayHost>{null}</OverlayHost>
    </SafeAreaProvider>,
  );
  let result: Promise<RegionChoice | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pickRegion();
  });
  return result;
}

describe('region picker', () => {
  afterEach(() => act(() => Dialogs.closeAll()));

  it('holds the divisions by six-digit code, each level under the one above', () => {
    expect(provinces().length).toBeGreaterThanOrEqual(31);
    expect(provinces().every((p) => /^\d{2}0000$/.test(p.code))).toBe(true);
    expect(citiesOf('440000')).toContainEqual({ code: '440100', name: '广州市' });
    expect(citiesOf('440000').every((c) => c.code.startsWith('44'))).toBe(true);
    expect(districtsOf('440100')).toContainEqual({ code: '440106', name: '天河区' });
    // A new province starts at its first city and that city's first district.
    const first = choiceOf('110000');
    expect(first.province.name).toBe('北京市');
    expect(first.city.code).toBe('110100');
    expect(first.district.code.startsWith('1101')).toBe(true);
  });

  it('hands back the three confirmed levels', async () => {
    const result = openPicker();
    fireEvent.press(screen.getByTestId('region-province-440000'));
    fireEvent.press(screen.getByTestId('region-city-440100'));
    fireEvent.press(screen.getByTestId('region-district-440106'));
    fireEvent.press(screen.getByTestId('region-confirm'));
    await expect(result).resolves.toEqual({
      province: { code: '440000', name: '广东省' },
      city: { code: '440100', name: '广州市' },
      district: { code: '440106', name: '天河区' },
    });
  });

  it('dismissed, it hands back nothing', async () => {
    const result = openPicker();
    fireEvent.press(screen.getByTestId('region-cancel'));
    await expect(result).resolves.toBeUndefined();
  });
});

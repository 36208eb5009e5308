import { Dialogs } from '@app/utils/dialog';
import { importDateRangeSheet } from './date_range_chunk';
import type { DateRangeOptions, PickedRange } from './date_range_sheet';

export type { DateRangeOptions, PickedRange } from './date_range_sheet';

/** Opens the range sheet over the screen of `owner`; resolves with the picked range or undefined. */
export async function pickDateRange(
  options: DateRangeOptions,
  owner: string,
): Promise<PickedRange | undefined> {
  const { DateRangeSheet } = await importDateRangeSheet();
  return Dialogs.bottomSheet<PickedRange>(
    (close) => <DateRangeSheet options={options} close={close} />,
    { owner },
  );
}

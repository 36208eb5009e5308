/*
 * Drives the filter drawer through a small host that holds the applied values and mounts the
 * drawer only while it is open. Edits stay in the drawer until it is confirmed; the host then
 * receives a whole set of values, records it and passes it back as props. Closing without
 * confirming drops the edits. The tests read the drawer through accessibility state and field
 * values, and the results through the recorded sets.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Routes } from '@app/routes/app_routes';
import { AppText } from '@app/widget/app_text';
import { renderScreen } from '@testing/screen';
import {
  FilterCriteriController,
  type FilterValues,
} from '@app/modules/common/controllers/filter_criteri_controller';
import { FilterCriteriView } from '@app/modules/common/views/filter_criteri_view';

const CLASSES = ['甲类OTC', '乙类OTC', '处方药', '双跨'];
/**
 * The state without filters: the starting point for an untouched host, and the exact set a reset
 * must hand over.
 */
const NONE: FilterValues = { recipeType: '', specifications: '', minPrice: '', maxPrice: '' };

/** A host as the category tab is one: applied values, a drawer it opens and closes. */
function host(applied: FilterValues, recipeTypeList: readonly string[] = CLASSES) {
  // Lives outside the component, so it survives renders and the tests can read it. Each confirm
  // appends a set, so comparing the whole array also checks how many confirms happened.
  const confirmed: FilterValues[] = [];
  function Host() {
    const [values, setValues] = useState(applied);
    // Starts open, so a test finds the drawer without pressing anything. Closing unmounts it
    // rather than hiding it, and the next opening mounts a new view from the host's current
    // values.
    const [open, setOpen] = useState(true);
    return (
      <>
        <Pressable onPress={() => setOpen(true)} testID="open">
          <AppText>open</AppText>
        </Pressable>
        {open ? (
          <FilterCriteriView
            recipeTypeList={recipeTypeList}
            {...values}
            confirmCallback={(map) => {
              confirmed.push(map);
              setValues(map);
            }}
            closeCallback={() => setOpen(false)}
          />
        ) : null}
      </>
    );
  }
  const rendered = renderScreen(
    Routes.tabs,
    {
      // The controller belongs to the route and not to the drawer, so it can outlast a closed
      // drawer. Edits left in it must not show at the next opening.
      dependencies: (r) => r.put(FilterCriteriController, () => new FilterCriteriController()),
    },
    Host,
  );
  return { confirmed, rendered };
}

/**
 * Cells are found by their index in CLASSES. A class without a cell, or one with no selected
 * state, counts as not chosen.
 */
const chosen = () =>
  CLASSES.filter(
    (_, i) => screen.queryByTestId(`filter-recipe-${i}`)?.props.accessibilityState?.selected,
  );
const prices = () => [
  screen.getByTestId('filter-min-price').props.value,
  screen.getByTestId('filter-max-price').props.value,
];

describe('FilterCriteriView', () => {
  it('shows the host’s applied values each time it opens; edits not confirmed are gone', () => {
    const { rendered } = host({
      recipeType: '乙类OTC',
      specifications: '10g',
      minPrice: '2',
      maxPrice: '',
    });
    expect(chosen()).toEqual(['乙类OTC']);
    expect(prices()).toEqual(['2', '']);
    fireEvent.press(screen.getByTestId('filter-recipe-2'));
    fireEvent.changeText(screen.getByTestId('filter-max-price'), '9');
    expect(chosen()).toEqual(['处方药']);
    fireEvent.press(screen.getByTestId('filter-close'));
    expect(screen.queryByTestId('filter-drawer')).toBeNull();
    fireEvent.press(screen.getByTestId('open'));
    // The tap on index 2 had moved the choice to '处方药'; the old choice is back because the host's
    // values never changed.
    expect(chosen()).toEqual(['乙类OTC']);
    expect(prices()).toEqual(['2', '']);
    rendered.close();
  });

  it('a tap on the chosen class keeps it; "重置" then "确定" hands four empty texts', () => {
    const { confirmed, rendered } = host({
      recipeType: '处方药',
      specifications: '10g',
      minPrice: '1',
      maxPrice: '5',
    });
    // Index 2 is the class already chosen, so this shows that a tap is not a toggle; the choice is
    // cleared by the reset below.
    fireEvent.press(screen.getByTestId('filter-recipe-2'));
    expect(chosen()).toEqual(['处方药']);
    fireEvent.press(screen.getByTestId('filter-reset'));
    expect(chosen()).toEqual([]);
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(confirmed).toEqual([NONE]);
    // toEqual ignores key order and keys whose value is undefined, so the names and their order
    // are checked separately.
    expect(Object.keys(confirmed[0])).toEqual([
      'recipeType',
      'specifications',
      'minPrice',
      'maxPrice',
    ]);
    rendered.close();
  });

  it('"重置" then the cross leaves the host’s filters, which show again at the next opening', () => {
    const applied = { recipeType: '双跨', specifications: '10g', minPrice: '1', maxPrice: '5' };
    const { confirmed, rendered } = host(applied);
    fireEvent.press(screen.getByTestId('filter-reset'));
    fireEvent.press(screen.getByTestId('filter-close'));
    fireEvent.press(screen.getByTestId('open'));
    expect(chosen()).toEqual(['双跨']);
    expect(prices()).toEqual(['1', '5']);
    fireEvent.press(screen.getByTestId('filter-confirm'));
    // Confirming without edits returns the applied set unchanged, including the specifications
    // text that the helpers above do not read.
    expect(confirmed).toEqual([applied]);
    rendered.close();
  });

  // Each text is the field's whole content after one keystroke, and a refused text leaves the last
  // accepted one. For example '3.14' is kept when '3.149' arrives, and a lone '-' leaves the field
  // empty.
  it.each([
    ['digits and a point', ['1', '12', '12.', '12.5'], '12.5'],
    ['a letter', ['1', '1a'], '1'],
    ['a third decimal', ['3', '3.', '3.1', '3.14', '3.149'], '3.14'],
    ['a minus sign', ['-'], ''],
    ['a second point', ['2', '2.', '2..'], '2.'],
  ])('the price rule takes %p as the user types', (_, typed, kept) => {
    const { rendered } = host(NONE);
    for (const text of typed) fireEvent.changeText(screen.getByTestId('filter-min-price'), text);
    expect(prices()[0]).toBe(kept);
    rendered.close();
  });

  it('sends a lowest price above the highest as typed, with the chosen class', () => {
    const { confirmed, rendered } = host(NONE);
    // The drawer neither swaps nor refuses a reversed range: 9 and 1 reach the host in the fields
    // they were typed in.
    fireEvent.changeText(screen.getByTestId('filter-min-price'), '9');
    fireEvent.changeText(screen.getByTestId('filter-max-price'), '1');
    fireEvent.press(screen.getByTestId('filter-recipe-0'));
    fireEvent.press(screen.getByTestId('filter-confirm'));
    expect(confirmed).toEqual([
      { recipeType: '甲类OTC', specifications: '', minPrice: '9', maxPrice: '1' },
    ]);
    rendered.close();
  });

  it('an empty class list shows the heading and no cells', () => {
    const { rendered } = host(NONE, []);
    expect(screen.getByText('处方分类')).toBeTruthy();
    // Cells are numbered from 0, so the absence of the first one is enough to show there are none.
    expect(screen.queryByTestId('filter-recipe-0')).toBeNull();
    rendered.close();
  });
});

/*
 * Renders a small screen inside a real route and follows one sheet from opening to closing through
 * the app's shared `dialogStore`. The title passed to `renderScreen` comes back through
 * `useRouteArgs` as part of the sheet's text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AppText } from '@app/widget/app_text';
import { dialogStore } from '@app/utils/dialog';
import { renderScreen } from '@testing/screen';
import { Routes } from '@app/routes/app_routes';
import { useRouteDialogs, useRouteArgs } from '@app/routes/route_context';
import { NO_BINDING } from '@app/routes/route_entry';

function AgreementScreen() {
  const { title } = useRouteArgs(Routes.webview);
  const dialogs = useRouteDialogs();
  return (
    <Pressable
      onPress={() => void dialogs.bottomSheet(() => <AppText>{`${String(title)}的面板`}</AppText>)}
    >
      <AppText>打开</AppText>
    </Pressable>
  );
}

describe('a screen drawn in its route', () => {
  it('reads its arguments and draws the sheets it opens over itself, closing them when it leaves', async () => {
    const page = renderScreen(Routes.webview, NO_BINDING, AgreementScreen, {
      url: 'https://a.example/',
      title: '协议',
    });
    fireEvent.press(screen.getByText('打开'));
    // The text is drawn by the sheet, so finding it proves the sheet is on screen as well as in
    // the store.
    expect(await screen.findByText('协议的面板')).toBeTruthy();
    expect(dialogStore.ofRoute(page.route.key)).toHaveLength(1);

    // Closing the route must also empty the shared store.
    act(() => page.close());
    expect(dialogStore.stack).toEqual([]);
  });
});

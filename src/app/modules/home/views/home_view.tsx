import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@app/routes/route_context';
import { Theme } from '@app/theme';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { HomeController } from '../controllers/home_controller';

/** The home tab page. */
export const HomeView = observer(function HomeView() {
  useController(HomeController);
  return (
    <View style={styles.page} testID="home-page">
      <TitleBar title="首页" back={false} />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.pageGrey } });

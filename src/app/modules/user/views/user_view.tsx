import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@app/routes/route_context';
import { Theme } from '@app/theme';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { UserController } from '../controllers/user_controller';

/** The "mine" tab page. */
export const UserView = observer(function UserView() {
  useController(UserController);
  return (
    <View style={styles.page} testID="user-page">
      <TitleBar title="我的" back={false} />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.pageGrey } });

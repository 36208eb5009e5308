/*
 * Shows the paged headline list under a title bar. The controller owns the list state, PageList
 * draws from it, and each row goes to ListItem.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { PageList } from '@app/modules/common/views/page_list';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { useController } from '@app/routes/route_context';
import { Theme } from '@app/theme';
import { HeadLineController } from './head_line_controller';
import { ListItem } from './list/list_item';

export const HeadLineScreen = observer(function HeadLineScreen() {
  const controller = useController(HeadLineController);
  // The index is part of the key, so rows with a missing or repeated id still differ: two rows
  // without one become `-0` and `-1`.
  return (
    <View style={styles.screen} testID="headline-screen">
      <TitleBar title="药新闻" />
      <View style={styles.body}>
        <PageList
          state={controller.list}
          keyOf={(row, i) => `${row.id ?? ''}-${i}`}
          buildItem={(row) => <ListItem item={row} />}
          testID="headline-list"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.pageBackground },
  body: { flex: 1 },
});

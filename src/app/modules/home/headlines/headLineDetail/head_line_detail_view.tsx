/*
 * Draws one headline: title, time and HTML body under a title bar. The controller's observable
 * fields fill in when the reply comes, and the observer then draws again; until then the load area
 * shows the state of the first load and offers a retry. The platform's HTML renderer decides which
 * element scrolls.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { HeadLineDetailController } from './head_line_detail_controller';
import { HEADLINE_SCROLLS_ITSELF, HeadlineHtml } from './headline_html';

export const HeadLineDetailScreen = observer(function HeadLineDetailScreen() {
  const controller = useController(HeadLineDetailController);
  const styles = useScaledStyles(scaledStyles);
  const { width } = useWindowDimensions();
  // Built once because both layouts below put the same title and time above the body.
  const header = (
    <>
      <AppText style={styles.title} testID="headline-detail-title">
        {controller.title}
      </AppText>
      <AppText style={styles.time} testID="headline-detail-time">
        {controller.createTime}
      </AppText>
    </>
  );
  // Empty content mounts no renderer at all. The width leaves out the side padding of 30 design
  // units on both sides, so it must change together with `content` in the styles.
  const body = controller.content ? (
    <HeadlineHtml
      html={controller.content}
      title={controller.title}
      width={width - 2 * ScreenAdapter.width(30)}
    />
  ) : null;
  // A renderer that scrolls itself needs a bounded height, which the flexed View gives it; inside
  // a ScrollView its `flex: 1` would have no fixed height to fill. The other renderer grows with
  // its text, so the ScrollView moves title and body together.
  return (
    <View style={styles.screen} testID="headline-detail-screen">
      <TitleBar title="详情" />
      <LoadStatusArea
        status={controller.firstLoad.status(controller.firstLoad.answered)}
        onRetry={() => controller.retry()}
        testID="headline-detail-load"
      >
        {HEADLINE_SCROLLS_ITSELF ? (
          <View style={[styles.body, styles.content]}>
            {header}
            {body}
          </View>
        ) : (
          <ScrollView style={styles.body} contentContainerStyle={styles.content}>
            {header}
            {body}
          </ScrollView>
        )}
      </LoadStatusArea>
    </View>
  );
});

const scaledStyles = () =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: Theme.white },
    body: { flex: 1, borderTopWidth: 1, borderTopColor: Theme.rule },
    content: { paddingHorizontal: ScreenAdapter.width(30) },
    title: {
      color: Theme.ink,
      fontWeight: 'bold',
      fontSize: ScreenAdapter.fontSize(34),
      marginTop: ScreenAdapter.height(48),
      marginBottom: ScreenAdapter.height(24),
    },
    time: {
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(24),
      marginBottom: ScreenAdapter.height(27),
    },
  });

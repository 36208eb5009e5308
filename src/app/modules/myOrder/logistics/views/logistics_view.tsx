/*
 * Draws the parcels of one order as a strip of tabs over a panel with the chosen parcel's carrier,
 * number and trace events. Everything shown is read from the controller: `parcels` gives the tabs,
 * `parcelIndex` the highlighted one and `logisticsInfo` the panel. A tab tap goes back through
 * `logisticsIndexChange`, and the observer renders again when the observables it read have
 * changed. The load area around both parts takes its status from the first load and from whether
 * there are parcels, and offers a retry.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { NoData } from '@app/modules/common/views/no_data';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { copyText } from '@app/modules/myOrder/common/copy_text';
import { LogisticsController } from '../controllers/logistics_controller';

/**
 * Serves two cases: the load area's empty state, and a parcel without events. In the second case
 * the tabs and carrier row stay visible, so another parcel can still be chosen.
 */
function NoLogistics() {
  return (
    <NoData
      text="暂无物流信息"
      backgroundColor={Theme.white}
      image="assets/images/no_data.png"
      imageWidth={158}
      imageHeight={158}
    />
  );
}

/** The parcels of one order: a tab per parcel, its carrier and number, and its events. */
export const LogisticsView = observer(function LogisticsView() {
  // Observables are tracked where this function body reads them. The list calls `renderItem`
  // during its own rendering, outside that tracking, so a new observable that matters to a row
  // should be read here first.
  const controller = useController(LogisticsController);
  const styles = useScaledStyles(scaledStyles);
  // The panel's elements are built on each render, whatever the load area then displays, so this
  // must be an object even before anything has loaded. A missing carrier or number becomes an
  // empty string.
  const parcel = controller.logisticsInfo;
  // A missing list counts as empty and leads to the no-data picture. With three events, row 0
  // keeps the dark ink and rows 1 and 2 turn grey, while a connecting stroke follows rows 0 and 1
  // but not the last.
  const traces = parcel.traceList ?? [];
  return (
    <View style={styles.screen} testID="logistics-screen">
      <TitleBar title="物流详情" />
      <LoadStatusArea
        status={controller.firstLoad.status(controller.parcels.length > 0)}
        onRetry={() => controller.retry()}
        empty={<NoLogistics />}
        backgroundColor={Theme.white}
        testID="logistics-load"
      >
        <View style={styles.strip}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {controller.parcels.map((_, index) => {
              // Indexes count from zero and labels from one: index 0 reads "包裹1" and has the test
              // ID `parcel-tab-1`. This flag sets both the highlight and the selected state given
              // to accessibility services.
              const chosen = index === controller.parcelIndex;
              // The position in `parcels` is the key and also the value sent to the controller, so
              // sorting or filtering the tabs here would make a tap choose the wrong parcel.
              return (
                <Pressable
                  key={index}
                  style={styles.tab}
                  onPress={() => controller.logisticsIndexChange(index)}
                  accessibilityState={{ selected: chosen }}
                  testID={`parcel-tab-${index + 1}`}
                >
                  <AppText style={[styles.tabText, chosen ? styles.tabChosen : null]}>
                    包裹{index + 1}
                  </AppText>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <View style={styles.panel}>
          <View style={styles.carrier}>
            <AppText style={styles.carrierText} numberOfLines={1} testID="parcel-carrier">
              {parcel.trackingCompanyName ?? ''} {parcel.trackingNumber ?? ''}
            </AppText>
            <Pressable
              style={styles.copy}
              onPress={() => copyText(parcel.trackingNumber ?? '')}
              testID="parcel-copy"
              hitSlop={6}
            >
              <AppText style={styles.copyText}>复制</AppText>
            </Pressable>
          </View>
          {traces.length === 0 ? (
            <NoLogistics />
          ) : (
            <FlatList
              data={traces}
              keyExtractor={(_, index) => String(index)}
              testID="parcel-traces"
              renderItem={({ item, index }) => (
                <View>
                  <View style={styles.trace}>
                    <AppText style={[styles.traceTime, index > 0 ? styles.traceLater : null]}>
                      {item.acceptTime ?? ''}
                    </AppText>
                    <AppText
                      style={[styles.traceStation, index > 0 ? styles.traceLater : null]}
                      testID={`parcel-trace-${index}`}
                    >
                      {item.acceptStation ?? ''}
                    </AppText>
                  </View>
                  {index < traces.length - 1 ? <View style={styles.stroke} /> : null}
                </View>
              )}
            />
          )}
        </View>
      </LoadStatusArea>
    </View>
  );
});

/**
 * A function rather than a constant, so the scaled sizes are worked out when the hook calls it and
 * not when the module is imported. The stroke's left margin of 90 is half the 180 of the centred
 * time column, which puts the line under the middle of the times; change the two together.
 */
const scaledStyles = () =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: Theme.pageBackground },
    strip: { backgroundColor: Theme.white, marginBottom: ScreenAdapter.height(16) },
    tab: { paddingHorizontal: ScreenAdapter.width(30), paddingVertical: ScreenAdapter.height(24) },
    tabText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(28) },
    tabChosen: { color: Theme.accent, fontWeight: 'bold' },
    panel: { flex: 1, backgroundColor: Theme.white, padding: ScreenAdapter.width(24) },
    carrier: { flexDirection: 'row', alignItems: 'center', marginBottom: ScreenAdapter.height(24) },
    carrierText: { flexShrink: 1, color: Theme.ink, fontSize: ScreenAdapter.fontSize(28) },
    copy: {
      marginLeft: ScreenAdapter.width(16),
      paddingHorizontal: ScreenAdapter.width(14),
      paddingVertical: ScreenAdapter.height(2),
      borderRadius: ScreenAdapter.width(20),
      borderWidth: 1,
      borderColor: Theme.accent,
    },
    copyText: { color: Theme.accent, fontSize: ScreenAdapter.fontSize(22) },
    trace: { flexDirection: 'row' },
    traceTime: {
      width: ScreenAdapter.width(180),
      textAlign: 'center',
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(22),
    },
    traceStation: {
      flex: 1,
      marginLeft: ScreenAdapter.width(16),
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(26),
    },
    traceLater: { color: '#868686' },
    stroke: {
      marginLeft: ScreenAdapter.width(90),
      width: 2,
      height: ScreenAdapter.height(40),
      backgroundColor: '#F0F0F0',
    },
  });

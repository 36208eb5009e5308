/*
 * Lays out the settings page and passes each tap on: cache, version and sign-out go to the
 * controller, the other rows and the agreement links go straight to navigation. The page is an
 * observer that reads `cacheSize` while rendering, so a new measurement after clearing shows
 * without further wiring. The page, its rows and their arrows take their styles from one factory
 * at the bottom, each through its own hook call.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { TitleBar } from '@app/modules/common/views/title_bar';
import { openPlatformAgreement, openPrivacyPolicy } from '@app/modules/webview/agreement_pages';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { SettingController } from '@app/modules/setting/controllers/setting_controller';

/** The settings page: profile, password, cache, version, sign-out and the agreements. */
export const SettingView = observer(function SettingView() {
  // Relies on SettingBinding having registered this class for the route.
  const controller = useController(SettingController);
  const styles = useScaledStyles(scaledStyles);
  // The cache row is written out by hand because Row makes its full width one press target; here
  // `titleArea` stretches the Pressable over the row's height and the width left of the size.
  // Below the button, `rest` takes the remaining height and splits it into two equal halves, with
  // the links centred in the lower one: with 200 left over, they sit 150 down.
  return (
    <View style={styles.page} testID="setting-screen">
      <TitleBar title="设置" />
      <View style={styles.rows}>
        <Row
          title="修改资料"
          onPress={() => void Nav.open(Routes.editInfo)}
          testID="setting-edit-info"
        />
        <Row
          title="修改密码"
          onPress={() => void Nav.open(Routes.changePassword)}
          testID="setting-change-password"
        />
        {/* Only the title side clears: a stray tap on the size does nothing. */}
        <View style={styles.row}>
          <Pressable
            style={styles.titleArea}
            onPress={() => void controller.clearCache()}
            accessibilityRole="button"
            testID="setting-clear-cache"
          >
            <AppText style={styles.title}>清除缓存</AppText>
          </Pressable>
          <AppText style={styles.value} testID="setting-cache-size">
            {controller.cacheSize}
          </AppText>
          <RowArrow />
        </View>
        <Row
          title="当前版本"
          value={controller.versionLabel}
          onPress={() => controller.checkVersion()}
          testID="setting-version"
        />
      </View>
      <Pressable
        style={styles.logout}
        onPress={() => controller.openLogout()}
        accessibilityRole="button"
        testID="setting-logout"
      >
        <AppText style={styles.logoutText}>退出登录</AppText>
      </Pressable>
      <View style={styles.rest}>
        <View style={styles.half} />
        <View style={[styles.half, styles.links]}>
          <AppText style={styles.link} onPress={openPlatformAgreement} testID="setting-agreement">
            《平台协议》
          </AppText>
          <AppText style={styles.separator}> | </AppText>
          <AppText style={styles.link} onPress={openPrivacyPolicy} testID="setting-privacy">
            《隐私政策》
          </AppText>
        </View>
      </View>
    </View>
  );
});

/**
 * The whole row is one Pressable, so a tap on the value or the arrow counts too. The title takes
 * the free width and pushes both to the right edge.
 */
function Row({
  title,
  value,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Left out, no value text is drawn; an empty string still draws an empty one, as when no version
   * is known.
   */
  value?: string;
  onPress: () => void;
  /**
   * Also names the value text: "setting-version" gives "setting-version-value".
   */
  testID: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <AppText style={[styles.title, styles.titleArea]}>{title}</AppText>
      {value !== undefined ? (
        <AppText style={styles.value} testID={`${testID}-value`}>
          {value}
        </AppText>
      ) : null}
      <RowArrow />
    </Pressable>
  );
}

/** The grey trailing arrow of a row, drawn so it needs no icon font. */
function RowArrow() {
  const styles = useScaledStyles(scaledStyles);
  // A square with just its top and right borders drawn, turned 45° clockwise so that their corner
  // points right.
  return <View style={styles.arrow} />;
}

/**
 * A function rather than a ready sheet, so the ScreenAdapter sizes are worked out when it is
 * called and not once on import. The logout radius of 39 is half its height of 78, which rounds
 * the ends fully; change the two together. Android draws that button's shadow from `elevation`,
 * iOS from the `shadow*` values.
 */
const scaledStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.pageBackground },
    rows: { marginTop: ScreenAdapter.height(20) },
    row: {
      height: ScreenAdapter.height(Theme.rowHeight + 14),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: ScreenAdapter.width(30),
      backgroundColor: Theme.white,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Theme.rule,
    },
    titleArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
    title: {
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(28),
      lineHeight: ScreenAdapter.height(96),
    },
    value: {
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(26),
      marginRight: ScreenAdapter.width(16),
    },
    arrow: {
      width: ScreenAdapter.width(16),
      height: ScreenAdapter.width(16),
      marginRight: ScreenAdapter.width(6),
      borderTopWidth: 2,
      borderRightWidth: 2,
      borderColor: '#999999B2',
      transform: [{ rotate: '45deg' }],
    },
    logout: {
      marginTop: ScreenAdapter.height(66),
      alignSelf: 'center',
      width: ScreenAdapter.width(690),
      height: ScreenAdapter.height(78),
      borderRadius: ScreenAdapter.height(39),
      backgroundColor: Theme.accent,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 3,
      shadowColor: Theme.black,
      shadowOpacity: 0.15,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
    logoutText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(30) },
    rest: { flex: 1 },
    half: { flex: 1 },
    links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    link: { color: Theme.accent, fontSize: ScreenAdapter.fontSize(26) },
    separator: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(26) },
  });

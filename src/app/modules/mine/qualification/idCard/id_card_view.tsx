/*
 * Draws the certificate editor opened on "/idCard" and sends each edit to the shared
 * IdCardController, which holds the form's values. The screen and its photo boxes are MobX
 * observers, so a change to a controller field they read while rendering draws them again. A
 * certificate whose name marks it as an identity card gets two photo boxes, others get one.
 * Leaving by the title bar or the system back goes through the controller's close, and a
 * successful save ends there too, so the screen below gets its result.
 */
import { NetworkImage } from '@app/widget/network_image';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { TitleBar } from '@app/modules/common/views/title_bar';
import { RouteContext, useController, useRouteDialogs } from '@app/routes/route_context';
import { useSystemBack } from '@app/routes/use_system_back';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText, AppTextInput } from '@app/widget/app_text';
import { IdCardController, type PhotoSlot } from './id_card_controller';

/**
 * Metro resolves each require while bundling, so the paths must stay literal strings and cannot be
 * built from a variable.
 */
const PICTURES = {
  placeholder: require('@assets/images/cart/up.png') as ImageSourcePropType,
  date: require('@assets/images/cart/date.png') as ImageSourcePropType,
  ticked: require('@assets/images/cart/y2.png') as ImageSourcePropType,
  unticked: require('@assets/images/cart/n2.png') as ImageSourcePropType,
};

/** The photo across the screen's width; a tap closes it. */
function Preview({ address, close }: { address: string; close: () => void }) {
  // The image area is a square as wide as the window, and "contain" fits the whole photo inside
  // it. In a window 400 wide, a 4000 by 3000 photo is drawn 400 by 300, with the ground showing
  // above and below.
  const { width } = useWindowDimensions();
  return (
    <Pressable style={previewStyles.ground} onPress={close} testID="photo-preview">
      <NetworkImage
        source={{ uri: address }}
        style={{ width, height: width }}
        contentFit="contain"
      />
    </Pressable>
  );
}

/**
 * Nothing here depends on the screen's size, so one sheet made at load serves every preview.
 */
const previewStyles = StyleSheet.create({
  ground: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
});

/**
 * One photo slot, either a placeholder that starts an upload or the photo with a delete bar. It
 * observes the controller itself, so a new or removed photo redraws this box without the screen
 * around it.
 */
const PhotoBox = observer(function PhotoBox({
  controller,
  slot,
}: {
  controller: IdCardController;
  slot: PhotoSlot;
}) {
  // The hooks stay above the early return below: React needs the same hooks in the same order on
  // each render, and this box changes branch as its photo comes and goes.
  const styles = useScaledStyles(scaledStyles);
  const dialogs = useRouteDialogs();
  const address = controller.imgOf(slot);
  const choose = () => void controller.choosePhoto(slot);
  // An empty address means no photo. For an identity card stored as ",b.jpg", slot 1 shows the
  // placeholder and slot 2 shows b.jpg.
  if (!address) {
    return (
      <Pressable
        style={styles.box}
        onPress={choose}
        accessibilityRole="button"
        accessibilityLabel="上传照片"
        testID={`photo-${slot}-add`}
      >
        <Image source={PICTURES.placeholder} style={styles.boxPicture} />
      </Pressable>
    );
  }
  // The delete bar comes after the full-size pressable, so it lies on top and takes the taps along
  // the bottom edge; in the other order they would open the preview. The preview's close is
  // wrapped so that the press event is not passed on as the dialog's result.
  return (
    <View style={styles.box} testID={`photo-${slot}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() =>
          void dialogs.show<void>((close) => <Preview address={address} close={() => close()} />)
        }
        testID={`photo-${slot}-open`}
      >
        <NetworkImage source={{ uri: address }} style={styles.boxPicture} contentFit="cover" />
      </Pressable>
      <Pressable
        style={styles.removeBar}
        onPress={() => controller.removeImg(slot)}
        accessibilityRole="button"
        testID={`photo-${slot}-remove`}
      >
        <AppText style={styles.removeText}>删除</AppText>
      </Pressable>
    </View>
  );
});

/** "上传资质": one certificate's photos, number and validity. Every way out answers `true`. */
export const IdCardScreen = observer(function IdCardScreen() {
  // When the qualification screen opened this route, toDetail has already called fill, so the
  // first render shows the tapped certificate.
  const controller = useController(IdCardController);
  const route = useContext(RouteContext);
  const styles = useScaledStyles(scaledStyles);
  // Without this, a system back would skip the controller's close, and the qualification screen,
  // which reloads only on `true`, would keep its old rows.
  useSystemBack(() => controller.close());
  const identityCard = controller.identityCard;
  // Both days give "2020-01-01 至 2030-01-01", and an end without a start is shown alone. Ticking
  // long-term validity empties both, which leaves this text empty.
  const range = controller.startTime
    ? `${controller.startTime} 至 ${controller.endTime}`
    : controller.endTime;

  // The number field is controlled: typed text goes through changeCode and comes back as
  // codeInput, so a licence typed as "浙aa-571" shows "浙AA571". With "handled", a button in the
  // scroll area reacts to the first tap while the keyboard is up.
  return (
    <View style={styles.screen} testID="id-card-screen">
      <TitleBar
        title="上传资质"
        onBack={() => controller.close()}
        right={{
          label: '保存',
          color: Theme.ink,
          // Nothing navigates here: toSave runs the checks, ignores a press while a save is
          // running, and closes the screen itself once the server has replied.
          onPress: () => void controller.toSave(),
          testID: 'id-card-save',
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.panel}>
          <AppText style={styles.heading}>
            {identityCard ? '身份证正面' : controller.certificateName}
          </AppText>
          <View style={styles.side}>
            <PhotoBox controller={controller} slot={1} />
            <View style={styles.details}>
              <AppText style={styles.label}>证照号码：</AppText>
              <AppTextInput
                style={styles.field}
                value={controller.codeInput}
                onChangeText={(text) => controller.changeCode(text)}
                placeholder="请输入证件号"
                placeholderTextColor={Theme.placeholder}
                // The full keyboard: an identity number ends in X, a licence starts with its province.
                keyboardType="default"
                autoCapitalize="characters"
                autoCorrect={false}
                testID="certificate-code"
              />
              <AppText style={styles.label}>证件有效期：</AppText>
              <Pressable
                style={[styles.field, styles.validity]}
                onPress={() => {
                  // The picker needs the key of the route it opens over, so without a route the
                  // tap does nothing. A picked range sets timeFlag to "1", which also unticks the
                  // long-term box.
                  if (route) void controller.showDateTime(route.key);
                }}
                testID="certificate-validity"
              >
                <AppText style={styles.validityText} numberOfLines={2}>
                  {range}
                </AppText>
                <Image source={PICTURES.date} style={styles.dateIcon} />
              </Pressable>
              <Pressable
                style={styles.toggle}
                onPress={() => controller.changeTime()}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: controller.timeFlag === '2' }}
                testID="certificate-long-term"
              >
                <Image
                  source={controller.timeFlag === '2' ? PICTURES.ticked : PICTURES.unticked}
                  style={styles.toggleBox}
                />
                <AppText style={styles.toggleText}>长期有效</AppText>
              </Pressable>
            </View>
          </View>
          {identityCard ? (
            <>
              <AppText style={styles.heading}>身份证反面</AppText>
              <PhotoBox controller={controller} slot={2} />
            </>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Side of a photo box before scaling. Width and height both go through ScreenAdapter.width, which
 * keeps the box square even if heights scale differently.
 */
const BOX = 244;

const scaledStyles = () =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: Theme.pageBackground },
    panel: {
      backgroundColor: Theme.white,
      marginTop: ScreenAdapter.height(20),
      paddingHorizontal: ScreenAdapter.width(30),
      paddingBottom: ScreenAdapter.height(30),
    },
    heading: {
      fontSize: ScreenAdapter.fontSize(30),
      color: Theme.ink,
      paddingVertical: ScreenAdapter.height(24),
    },
    side: { flexDirection: 'row' },
    box: {
      width: ScreenAdapter.width(BOX),
      height: ScreenAdapter.width(BOX),
      overflow: 'hidden',
      backgroundColor: '#F5F6F8',
    },
    boxPicture: { width: ScreenAdapter.width(BOX), height: ScreenAdapter.width(BOX) },
    removeBar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: ScreenAdapter.height(48),
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    removeText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(24) },
    details: { flex: 1, marginLeft: ScreenAdapter.width(24) },
    label: { fontSize: ScreenAdapter.fontSize(26), color: Theme.grey },
    field: {
      borderWidth: StyleSheet.hairlineWidth * 2,
      borderColor: '#DEDEDE',
      minHeight: ScreenAdapter.height(56),
      marginTop: ScreenAdapter.height(8),
      marginBottom: ScreenAdapter.height(14),
      paddingHorizontal: ScreenAdapter.width(10),
      fontSize: ScreenAdapter.fontSize(24),
      color: Theme.ink,
    },
    validity: { flexDirection: 'row', alignItems: 'center' },
    validityText: { flex: 1, fontSize: ScreenAdapter.fontSize(22), color: Theme.ink },
    dateIcon: { width: ScreenAdapter.width(30), height: ScreenAdapter.width(30) },
    toggle: { flexDirection: 'row', alignItems: 'center' },
    toggleBox: {
      width: ScreenAdapter.width(28),
      height: ScreenAdapter.width(28),
      marginRight: ScreenAdapter.width(10),
    },
    toggleText: { fontSize: ScreenAdapter.fontSize(24), color: Theme.grey },
  });

/*
 * Draws the qualification overview from CertificateController. CertificateScreen keeps the title
 * bar outside the load area, so "变更" and going back do not depend on the load, and puts
 * CertificateHome inside it. CertificateHome turns the loaded model into the status block, the
 * company type and a card for each certificate; cards pass their certificate on to picture, tag
 * and details as plain props. The controller replaces `qualification` as a whole and observes only
 * the reference, so a change made inside the existing model would not redraw these components.
 */
import { NetworkImage } from '@app/widget/network_image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CertificateList } from '@app/models/mine/qualification_model';
import { FullWidthPicture } from '@app/modules/myOrder/common/views/full_width_picture';
import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { useController, useRouteDialogs } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import { CertificateController } from './certificate_controller';
import { frontAndBack, maskedIdNumber } from './certificate_texts';
import { certificateTagColours, isIdentityCardName } from '../certificate_texts';

/**
 * The two fallbacks mean different things: this one invites an upload on ordinary cards, the other
 * marks a missing or broken side of an identity card. CertificatePicture also compares against
 * this constant to choose its testID, so any further fallback would be reported as "failed".
 */
const UPLOAD_PLACEHOLDER = 'assets/images/cart/up.png';
const FAILED_PICTURE = 'assets/images/default_img.jpg';

/** "/certificate": the review state, the company type and every certificate on file. */
export const CertificateScreen = observer(function CertificateScreen() {
  const controller = useController(CertificateController);
  return (
    <View style={{ flex: 1, backgroundColor: Theme.white }} testID="certificate-screen">
      <TitleBar
        title="资质管理"
        right={{
          // Offered before the load too: "/qualification" loads for itself.
          label: '变更',
          // The button stays pressable when greyed: `toChange` itself refuses and shows the reason
          // in a toast. The colour follows `changeRefused`, so it turns grey once a record with
          // status "1" arrives.
          onPress: () => controller.toChange(),
          color: controller.changeRefused ? Theme.lightGrey : '#2F9FFE',
          testID: 'certificate-change',
        }}
      />
      <LoadStatusArea
        status={controller.firstLoad.status(controller.firstLoad.answered)}
        onRetry={() => controller.retry()}
        testID="certificate-load"
      >
        <CertificateHome controller={controller} />
      </LoadStatusArea>
    </View>
  );
});

/**
 * Needs its own `observer`: the screen only creates this element, while the reads of
 * `qualification` and `statusIndex` happen in this render. Without it a reloaded record would not
 * show.
 */
const CertificateHome = observer(function CertificateHome({
  controller,
}: {
  controller: CertificateController;
}) {
  const styles = useScaledStyles(scaledStyles);
  const model = controller.qualification;
  // Undefined hides the whole status block, so the status lists are not read out of range. It has
  // to be compared with undefined and not tested for truth, because status "0" gives index 0 and
  // would otherwise lose its picture and text.
  const index = controller.statusIndex;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      {index !== undefined ? (
        <>
          <View style={styles.statusRow}>
            <Image
              source={assetImage(controller.statusImages[index])}
              style={styles.statusImage}
              testID="certificate-status-image"
            />
            <AppText style={styles.statusCaption} testID="certificate-status">
              {model.authStatusStr ?? ''}
            </AppText>
          </View>
          <AppText style={styles.explanation} testID="certificate-explanation">
            {controller.statusTexts[index]}
          </AppText>
        </>
      ) : null}
      {model.authStatus === '3' ? (
        <AppText style={styles.line} testID="certificate-remark">
          {`驳回原因：${model.authRemark ?? ''}`}
        </AppText>
      ) : null}
      <AppText style={styles.line} testID="certificate-company-type">
        {`单位类型：${model.companyTypeName ?? ''}`}
      </AppText>
      {(model.certificateList ?? []).map((certificate, i) => (
        <CertificateCard
          key={certificate.certificateTypeCode ?? `row-${i}`}
          certificate={certificate}
          testID={`certificate-card-${i}`}
        />
      ))}
    </ScrollView>
  );
});

/**
 * Chooses between two layouts. An identity card stored as "f.png,b.png" gets a front and a back
 * picture, each opening a preview, with the details beside the front only. The same value under
 * another name shows "f.png" alone, and an identity card with a single address also takes the
 * one-picture layout, where its number is still masked.
 */
function CertificateCard({
  certificate,
  testID,
}: {
  certificate: CertificateList;
  testID: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  // Hooks stay above the early return below; moved after it, their number would differ between the
  // two layouts and React would fail when a certificate switched from one to the other.
  const dialogs = useRouteDialogs();
  const img = certificate.certificateImg;
  // The dialog's result is not used, so its promise is dropped. The arrow around `close` calls it
  // without arguments, so nothing the picture hands over becomes the dialog's result.
  const preview = (address: string) =>
    void dialogs.show((close) => (
      <FullWidthPicture address={address} close={() => close()} testID="certificate-preview" />
    ));
  // Only an identity card has two sides; another certificate stored with two addresses shows
  // its first, as the upload screen does.
  const identityCard = isIdentityCardName(certificate.certificateName);
  // A missing value fails this test as well, which lets the split below take `img` as a string.
  // For "f.png," the back is an empty string, and CertificatePicture then draws the failed picture
  // for that side.
  if (identityCard && img?.includes(',')) {
    const { front, back } = frontAndBack(img);
    return (
      <View style={styles.card} testID={testID}>
        <AppText style={styles.heading}>身份证正面</AppText>
        <View style={styles.cardRow}>
          <Pressable onPress={() => preview(front)} testID={`${testID}-front`}>
            <CertificatePicture
              address={front}
              fallback={FAILED_PICTURE}
              tag={<StatusTag certificate={certificate} />}
            />
          </Pressable>
          <Details certificate={certificate} identityCard />
        </View>
        <AppText style={styles.heading}>身份证反面</AppText>
        <View style={styles.cardRow}>
          <Pressable onPress={() => preview(back)} testID={`${testID}-back`}>
            <CertificatePicture
              address={back}
              fallback={FAILED_PICTURE}
              tag={<StatusTag certificate={certificate} />}
            />
          </Pressable>
        </View>
      </View>
    );
  }
  // Tests for undefined, not for emptiness: an `img` of "" with a status text still gets its tag,
  // laid over the upload placeholder. Without a status text, or without any image value, there is
  // no tag.
  const tagged = certificate.certificateStatusStr !== undefined && img !== undefined;
  return (
    <View style={styles.card} testID={testID}>
      <AppText style={styles.heading}>{certificate.certificateName ?? ''}</AppText>
      <View style={styles.cardRow}>
        <CertificatePicture
          address={img === undefined ? undefined : frontAndBack(img).front}
          fallback={UPLOAD_PLACEHOLDER}
          tag={tagged ? <StatusTag certificate={certificate} /> : null}
        />
        <Details certificate={certificate} identityCard={identityCard} />
      </View>
    </View>
  );
}

/** A certificate's picture shown whole in its square box; the fallback when missing or broken. */
function CertificatePicture({
  address,
  fallback,
  tag,
}: {
  /**
   * Undefined when the certificate has no image value. That case, a blank address and a failed
   * load all end at `fallback`.
   */
  address: string | undefined;
  fallback: string;
  /**
   * Drawn after the picture in the same box, where its absolute position lays it along the bottom
   * edge; null leaves the picture uncovered.
   */
  tag: ReactNode;
}) {
  const styles = useScaledStyles(scaledStyles);
  // Holds the address that failed, not a flag. If "a.png" fails, the fallback shows; when the
  // props then bring "b.png", the two differ and the new picture is tried without any reset. A
  // plain boolean would keep the fallback for good.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = address !== undefined && address.trim() !== '' && failed !== address;
  return (
    <View style={styles.pictureBox}>
      {usable ? (
        <NetworkImage
          source={{ uri: address }}
          contentFit="scale-down"
          style={styles.picture}
          onError={() => setFailed(address)}
          testID="certificate-picture"
        />
      ) : (
        <Image
          source={assetImage(fallback)}
          resizeMode="contain"
          style={styles.picture}
          testID={`certificate-picture-${fallback === UPLOAD_PLACEHOLDER ? 'upload' : 'failed'}`}
        />
      )}
      {tag}
    </View>
  );
}

/**
 * Colour and wording come from separate fields: `certificateStatus` picks the ground and text
 * colours, `certificateStatusStr` is printed as it came, or as nothing when absent.
 */
function StatusTag({ certificate }: { certificate: CertificateList }) {
  const styles = useScaledStyles(scaledStyles);
  const colours = certificateTagColours(certificate.certificateStatus);
  return (
    <View style={[styles.tag, { backgroundColor: colours.ground }]} testID="certificate-tag">
      <AppText style={[styles.tagText, { color: colours.text }]}>
        {certificate.certificateStatusStr ?? ''}
      </AppText>
    </View>
  );
}

/**
 * Shows number, validity and the long-term tick, read-only. `identityCard` comes from the caller,
 * who has already judged the certificate's name; passing false would print an identity number in
 * full.
 */
function Details({
  certificate,
  identityCard,
}: {
  certificate: CertificateList;
  identityCard: boolean;
}) {
  const styles = useScaledStyles(scaledStyles);
  // A missing number becomes an empty string, which masking leaves empty. An 18-character identity
  // number shows its first 3 characters, 11 stars and its last 4.
  const code = certificate.certificateCode ?? '';
  // `timeFlag` "2" ticks the box; "1" puts "至" between the dates, so start A and end B read "A至B".
  // With another value the dates are joined without it, and a missing date adds nothing.
  const longTerm = certificate.timeFlag === '2';
  return (
    <View style={styles.details}>
      <AppText style={styles.label}>证照号码：</AppText>
      <View style={styles.box}>
        <AppText style={styles.boxText} numberOfLines={1} testID="certificate-code">
          {identityCard ? maskedIdNumber(code) : code}
        </AppText>
      </View>
      <AppText style={styles.label}>证件有效期：</AppText>
      <View style={[styles.box, styles.dateBox]}>
        <AppText style={[styles.boxText, styles.grow]} testID="certificate-validity">
          {`${certificate.startTime ?? ''}${certificate.timeFlag === '1' ? '至' : ''}${
            certificate.endTime ?? ''
          }`}
        </AppText>
        <Image source={assetImage('assets/images/cart/date.png')} style={styles.calendar} />
      </View>
      <View style={styles.longTerm}>
        <Image
          source={assetImage(longTerm ? 'assets/images/cart/y2.png' : 'assets/images/cart/n2.png')}
          style={styles.tick}
          testID={longTerm ? 'certificate-long-term-on' : 'certificate-long-term-off'}
        />
        <AppText style={styles.boxText}>长期有效</AppText>
      </View>
    </View>
  );
}

/**
 * A function and not a constant, so the sizes are worked out from ScreenAdapter when
 * `useScaledStyles` asks for them, not once at import. `picture` and `pictureBox` share the size
 * 244 and must change together, or the picture would be cut off by the box's hidden overflow or
 * leave a margin. `tag` relies on that box as its parent for its position. The border width of 1
 * is deliberately outside the scaling functions' reach, unlike the other lengths.
 */
function scaledStyles() {
  const w = ScreenAdapter.width;
  const f = ScreenAdapter.fontSize;
  return StyleSheet.create({
    scroll: { flex: 1, backgroundColor: Theme.pageBackground },
    column: { padding: w(30), paddingBottom: w(60) },
    statusRow: { flexDirection: 'row', alignItems: 'center' },
    statusImage: { width: w(80), height: w(80), marginRight: w(20) },
    statusCaption: { fontSize: f(36), fontWeight: '500', color: Theme.ink },
    explanation: { marginTop: w(20), fontSize: f(26), color: Theme.grey },
    line: { marginTop: w(24), fontSize: f(28), color: Theme.ink },
    card: {
      marginTop: w(24),
      padding: w(24),
      backgroundColor: Theme.white,
      borderRadius: w(12),
    },
    heading: { fontSize: f(28), fontWeight: 'bold', color: Theme.ink, marginVertical: w(16) },
    cardRow: { flexDirection: 'row', alignItems: 'flex-start' },
    pictureBox: {
      width: w(244),
      height: w(244),
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      backgroundColor: '#F7F8FA',
    },
    picture: { width: w(244), height: w(244) },
    tag: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: w(44),
      alignItems: 'center',
      justifyContent: 'center',
    },
    tagText: { fontSize: f(22) },
    details: { flex: 1, marginLeft: w(24) },
    label: { fontSize: f(24), color: Theme.grey, marginBottom: w(8) },
    box: {
      borderWidth: 1,
      borderColor: Theme.rule,
      borderRadius: w(6),
      paddingHorizontal: w(12),
      minHeight: w(56),
      justifyContent: 'center',
      marginBottom: w(16),
    },
    dateBox: { flexDirection: 'row', alignItems: 'center' },
    grow: { flex: 1 },
    boxText: { fontSize: f(24), color: Theme.ink },
    calendar: { width: w(32), height: w(32), marginLeft: w(8) },
    longTerm: { flexDirection: 'row', alignItems: 'center' },
    tick: { width: w(28), height: w(28), marginRight: w(10) },
  });
}

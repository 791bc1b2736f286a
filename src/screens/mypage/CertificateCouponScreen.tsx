/*
 * Shows the completion certificate with the member's name and date, and below it a coupon that can
 * be requested. Saving and sharing both start by capturing the same view as a JPEG, then hand the
 * resulting URI to the gallery or the share sheet. The header only reports presses; the work is
 * done in the screen component. The coupon button follows the member record, and a successful
 * request in this visit overrides it.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import CustomText from '../../components/common/CustomText';
import { BackArrowDrawing } from '../../components/common/drawings';
import { Loading, LoadingContainer } from '../../components/common/indicator';
import { Toast } from '../../components/common/modal/Toast';
import { useAlert } from '../../components/common/overlay';
import { useQueryMember, useQueryRequestCoupon } from '../../lib/core/api/member';
import { useAuth } from '../../lib/core/providers/AuthProvider';
import { hasStoragePermission, saveImageToGallery } from '../../platform/mediaLibrary';
import { isIOS } from '../../platform/os';
import { shareImage } from '../../platform/sharing';
import { captureView } from '../../platform/viewShot';
import { certificateFileName, completionDate, isCouponIssued } from './certificate';

/**
 * The bundler resolves these paths at build time, so each has to be a literal string and cannot be
 * put together at run time.
 */
const IMG_CERTIFICATE = require('../../assets/images/img/img_certificate.png');
const LOGO_MARK = require('../../assets/images/img/logo_mark.png');
const IMG_COUPON = require('../../assets/images/img/img_coupon.png');
const IC_DOWNLOAD = require('../../assets/images/icons/ic_download_circle.png');
const IC_DOWNLOADED = require('../../assets/images/icons/ic_download_completed_circle.png');

export const SHARE_TITLE = '라벤코 기초 영문법';
export const SAVED_MESSAGE = '수료증 이미지가 갤러리에 저장되었습니다.';
const RETRY_LATER = '잠시 후 다시 시도해주세요.';

function DownloadDrawing() {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" fill="none">
      <Path d="M11 3v11M6 9.5l5 5 5-5M4 18h14" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

function ShareDrawing() {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" fill="none">
      <Circle cx={16} cy={5} r={2.5} stroke="#ffffff" strokeWidth={1.8} />
      <Circle cx={6} cy={11} r={2.5} stroke="#ffffff" strokeWidth={1.8} />
      <Circle cx={16} cy={17} r={2.5} stroke="#ffffff" strokeWidth={1.8} />
      <Path d="M8.2 9.8l5.6-3.4M8.2 12.2l5.6 3.4" stroke="#ffffff" strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * Both callbacks return nothing, so the screen wraps its async functions and catches failures
 * inside them.
 */
export interface CertificateHeaderProps {
  title: string;
  downLoadBtn: () => void;
  shareBtn: () => void;
}

/**
 * Three columns of equal width keep the title in the middle although there is one button on the
 * left and two on the right.
 */
function CertificateHeader({ title, downLoadBtn, shareBtn }: CertificateHeaderProps) {
  // The back press asks canGoBack first: with no earlier screen it does nothing.
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <View style={styles.third}>
        <Pressable
          role="button"
          accessibilityLabel="뒤로 가기"
          style={styles.back}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
        >
          <BackArrowDrawing color="#ffffff" />
        </Pressable>
      </View>
      <View style={[styles.third, styles.center]}>
        <CustomText fontWeight="bold" style={styles.headerTitle} role="heading">
          {title}
        </CustomText>
      </View>
      <View style={[styles.third, styles.icons]}>
        <Pressable role="button" accessibilityLabel="다운로드" onPress={downLoadBtn} style={styles.icon}>
          <DownloadDrawing />
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel="공유"
          onPress={shareBtn}
          style={[styles.icon, styles.share]}
        >
          <ShareDrawing />
        </Pressable>
      </View>
    </View>
  );
}

export default function CertificateCouponScreen() {
  const member = useQueryMember(true);
  const coupon = useQueryRequestCoupon();
  const { user } = useAuth();
  const { addAlert, removeAlert } = useAlert();
  const { width } = useWindowDimensions();
  // Points at the view around the certificate alone, so the header and the coupon area stay out of
  // the picture. That view is marked collapsable={false} because Android may otherwise flatten a
  // plain wrapper away, leaving no native view to capture.
  const certificateRef = useRef<View>(null);
  // A successful request keeps the coupon issued for the rest of the visit;
  // before that the member record says, and without a record it is not issued.
  const [issuedNow, setIssued] = useState(false);
  const issued = issuedNow || isCouponIssued(member.data);
  const dateText = completionDate(member.data);
  // The button is disabled only once the coupon is issued. Until then this ref is what stops a
  // second request, and it works at once, without a render.
  const couponBusy = useRef(false);

  // The jpg format has to agree with the image/jpeg type given to the share sheet; change both
  // together.
  const captureImage = () => captureView(certificateRef.current, { format: 'jpg', quality: 1 });

  // The success toast waits for the save to finish. A failure in the capture, the permission
  // request or the save leads to the same retry message.
  const captureScreenShot = async () => {
    try {
      const uri = await captureImage();
      // On iOS the permission call is skipped by the short circuit. Elsewhere a refusal ends the
      // save quietly, with neither toast.
      if (!isIOS() && !(await hasStoragePermission())) return;
      await saveImageToGallery(uri, { fileName: certificateFileName() });
      Toast.show(SAVED_MESSAGE);
    } catch {
      Toast.show(RETRY_LATER);
    }
  };

  // The capture is inside the try as well, so a failed capture is as silent as a closed sheet.
  const share = async () => {
    try {
      const uri = await captureImage();
      await shareImage(uri, { title: SHARE_TITLE, fileName: certificateFileName(), mimeType: 'image/jpeg' });
    } catch {
      // Whether the user shared, cancelled or the sheet failed is not the screen's matter.
    }
  };

  const alertOnce = (message: string) =>
    addAlert({ message, buttons: [{ title: '확인', btnType: 'confirm', onPress: removeAlert }] });

  // Success flips the button to its issued look and disables it. After an error issued is
  // unchanged, so the button can be pressed again.
  const downloadCoupon = () => {
    if (couponBusy.current) return;
    couponBusy.current = true;
    coupon.mutate(undefined, {
      onSuccess: () => {
        setIssued(true);
        alertOnce('쿠폰 발급이 완료되었습니다.');
      },
      onError: () => alertOnce('쿠폰 발급에 실패하였습니다.\n다시 시도해주세요.'),
      // Runs after success and error alike. Were the ref reset only on success, a failed request
      // would leave a button that looks active but ignores presses.
      onSettled: () => {
        couponBusy.current = false;
      },
    });
  };

  // The hooks all stand above this return, since React needs the same hooks in the same order on
  // every render. Only the pending state is held back here: a member query that failed goes on to
  // draw the certificate.
  if (member.isPending) {
    return (
      <LoadingContainer>
        <Loading />
      </LoadingContainer>
    );
  }

  // Anything but a string gives an empty name, so the text never shows "undefined". The name "Kim"
  // is drawn as "Kim 님".
  const name = typeof user?.userName === 'string' ? user.userName : '';
  // The certificate scales with the window width at a ratio of 1 to 1.5. At 390 wide it is 585
  // high and its text starts 40% down, at 234, to fall on the right part of the stretched
  // background. A change of the image or the ratio therefore needs that 0.4 checked. The date is
  // cut to its first ten characters, dropping whatever follows.
  return (
    <SafeAreaView style={styles.screen}>
      <CertificateHeader
        title="수료증 발급"
        downLoadBtn={() => void captureScreenShot()}
        shareBtn={() => void share()}
      />
      <ScrollView>
        <View ref={certificateRef} collapsable={false}>
          <ImageBackground
            source={IMG_CERTIFICATE}
            style={{ width, height: width * 1.5 }}
            resizeMode="stretch"
          >
            <View style={[styles.content, { marginTop: width * 1.5 * 0.4 }]}>
              <CustomText style={styles.name}>
                <CustomText fontWeight="medium" style={styles.name}>{`${name} `}</CustomText>님
              </CustomText>
              <CustomText style={styles.congrats}>{'영문법 완전정복을\n축하드려요!'}</CustomText>
              <CustomText style={styles.body}>
                {'해당 교육과정을 성실히 수행하였기에\n이 수료증을 드립니다.'}
              </CustomText>
              <CustomText fontName="roboto" fontWeight="light" style={styles.date}>
                {dateText ? dateText.slice(0, 10) : ''}
              </CustomText>
              <Image source={LOGO_MARK} style={styles.logoMark} accessibilityLabel="라벤코" />
            </View>
          </ImageBackground>
        </View>
        <View style={styles.couponArea}>
          <View style={styles.couponImageBox}>
            <Image source={IMG_COUPON} style={styles.couponImage} accessibilityLabel="수료 쿠폰" />
            <Image source={issued ? IC_DOWNLOADED : IC_DOWNLOAD} style={styles.badge} />
          </View>
          <Pressable
            role="button"
            disabled={issued === true}
            aria-disabled={issued === true}
            onPress={downloadCoupon}
            style={[styles.couponButton, issued ? styles.couponIssued : styles.couponOpen]}
          >
            <CustomText fontWeight="bold" style={issued ? styles.couponIssuedText : styles.couponOpenText}>
              {issued ? '쿠폰 발급완료' : '쿠폰 발급받기'}
            </CustomText>
          </Pressable>
          <CustomText style={styles.note}>
            {'* 해당 쿠폰은 [라벤코 인강] ' +
              '>' +
              ' [마이클래스] ' +
              '>' +
              ' [결제관리]' +
              ' ' +
              '\n' +
              '>' +
              ' [내 쿠폰 확인]에서 확인이 가능합니다.'}
          </CustomText>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Several heights are fixed and must add up. In content, the name, two lines of congratulations,
 * two of body text, the logo and the margins take 211 of 240, leaving 29 for the date. In
 * couponArea, padding, image, button and margins take 290 of 370, leaving 80 for the note at 18 a
 * line. Longer texts need these numbers raised. The badge hangs 8 outside the corner of the coupon
 * image.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#212121' },
  header: { height: 54, flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  center: { justifyContent: 'center' },
  // The arrow stays 20 from the edge; its touch area is 44 wide.
  back: { marginLeft: 4, paddingHorizontal: 16, height: 54, justifyContent: 'center' },
  headerTitle: { fontSize: 16, color: '#ffffff' },
  icons: { justifyContent: 'flex-end', paddingRight: 20 },
  icon: { height: 54, justifyContent: 'center' },
  share: { marginLeft: 15 },
  content: { alignSelf: 'center', width: '60%', height: 240, alignItems: 'center' },
  name: { fontSize: 22, lineHeight: 30, color: '#eec665' },
  congrats: { fontSize: 22, lineHeight: 30, color: '#eec665', textAlign: 'center' },
  body: { marginTop: 36, fontSize: 14, lineHeight: 20, color: '#c2c2c2', textAlign: 'center' },
  date: { marginTop: 8, fontSize: 12, color: '#757575' },
  logoMark: { width: 102, height: 17, marginTop: 20 },
  couponArea: { height: 370, backgroundColor: '#ffd565', alignItems: 'center', paddingTop: 24 },
  couponImageBox: { width: 320, height: 174 },
  couponImage: { width: 320, height: 174 },
  badge: { position: 'absolute', right: -8, bottom: -8, width: 48, height: 48 },
  couponButton: {
    width: 320,
    height: 56,
    marginTop: 24,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  couponOpen: { backgroundColor: '#000000' },
  couponIssued: { backgroundColor: '#e5bf5b' },
  couponOpenText: { fontSize: 16, color: '#ffd565' },
  couponIssuedText: { fontSize: 16, color: '#212121' },
  note: { marginTop: 12, fontSize: 12, lineHeight: 18, color: '#6b6b6b', textAlign: 'center' },
});

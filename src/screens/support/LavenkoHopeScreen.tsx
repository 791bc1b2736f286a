/*
 * Lets a user write an inquiry to support, with an email address, a question type, photos or a
 * video, and two required consents. The form's values live in this screen's state, while the
 * attachments come from useAttachments and are shared by the tab bar, the strip, the size bar and
 * the sending. Sending checks the connection and the form first, then uploads the files if there
 * are some, and finally posts the inquiry with the id that the upload returned. The bottom sheets
 * and the consent sections are small helpers here, built on BottomModal and DropDown.
 */
import NetInfo from '@react-native-community/netinfo';
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import CheckBox from '../../components/common/button/CheckBox';
import RadioButton from '../../components/common/button/RadioButton';
import CustomText, { fontFamilyFor } from '../../components/common/CustomText';
import { useFullScreenLoading } from '../../components/common/overlay';
import SubHeader from '../../components/common/SubHeader';
import {
  SUPPORT_EMAIL,
  useMutationCSIntegrateCounsel,
  useMutationCSIntegrateFile,
} from '../../lib/core/api/support';
import { useAuth } from '../../lib/core/providers/AuthProvider';
import { TEXT_DEFAULTS } from '../../lib/core/textDefaults';
import { openURL } from '../../platform/linking';
import { isIOS } from '../../platform/os';
import { showSystemAlert } from '../../platform/systemAlert';
import { LavenkoHopeTabBar, SizeBar } from './Attachments';
import { LavenkoHopeTabImage, LavenkoHopeTabVideo } from './AttachmentTabs';
import BottomModal from './BottomModal';
import DropDown from './DropDown';
import { MAX_PHOTOS, MAX_VIDEOS } from './files';
import { askTypeData, emailDomainData, inquiryProblem, splitEmail } from './form';
import { useAttachments } from './useAttachments';

const IMG_TITLE = require('../../assets/images/img/img_cs_title.png');
const IMG_ILLUST = require('../../assets/images/img/img_cs_illust.png');

const FAILURE_MESSAGE = '처리중 오류가 발생하였습니다.\n잠시 뒤에 다시 이용해주세요';
/**
 * The order matters: position 0 shows the photo tab in the screen below and the other position the
 * video tab.
 */
const TABS = [{ tabname: '사진' }, { tabname: '동영상' }];
/**
 * The last row of the domain list stands for typing the domain by hand, so that row has to stay at
 * the end when domains are added.
 */
const DIRECT_INPUT = emailDomainData.length - 1;

/**
 * The privacy text is split in two because the sentence about the storage period is drawn between
 * the halves in a larger, bold style. The empty strings become blank lines when the parts are
 * joined with newlines.
 */
const PRIVACY_BODY = [
  '1. 개인정보 수집·이용 목적',
  ': 민원인 확인, 민원처리결과 통지, 서비스 개선 및 불만신고 접수/처리',
  '',
  '2. 개인정보 수집·이용 항목',
  ': 이름, 이메일주소, 상담내역, OS버전, 디바이스 종류, 디바이스 펌웨어',
  '',
  '3. 개인정보 보유/이용 기간',
];
const PRIVACY_TAIL = [
  '',
  '4. 신청자는 개인정보 수집·이용을 거부할 수 있습니다.',
  '단, 거부의 경우에는 ‘라벤코에 바란다’ 서비스 이용이 제한됩니다.',
];

/**
 * Both shapes are one stroke across the same box. The upward one starts at (2, 9.5), peaks at (7,
 * 4.5) and ends at (12, 9.5); the default is its mirror image, with the tip at (7, 9.5).
 */
function ArrowDrawing({ up = false }: { up?: boolean }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" fill="none">
      <Path
        d={up ? 'M2 9.5l5-5 5 5' : 'M2 4.5l5 5 5-5'}
        stroke="#888888"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Asked for as not cancelable, so that the button is the way out and onConfirm is not skipped by a
 * tap beside the alert.
 */
function noticeAlert(message: string, onConfirm?: () => void): void {
  showSystemAlert('', message, [{ text: '확인', onPress: onConfirm }], { cancelable: false });
}

/**
 * Takes no arguments, so it can be passed directly as an onError handler and whatever error it
 * receives is dropped. The user sees the same text for a failed upload and a failed inquiry.
 */
function failureAlert(): void {
  showSystemAlert('오류', FAILURE_MESSAGE, [{ text: '확인' }], { cancelable: false });
}

interface ConsentProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
  children: React.ReactNode;
}

/**
 * The checkbox sits inside the header that DropDown makes pressable. The innermost pressable takes
 * the touch, so ticking the box does not open or close the section, while a press elsewhere on the
 * header does.
 */
function ConsentSection({ label, checked, onToggle, children }: ConsentProps) {
  // A copy of DropDown's own state, kept to turn the arrow. It follows what onChange reports, so
  // DropDown stays the one that decides.
  const [open, setOpen] = useState(false);
  return (
    <DropDown
      onChange={setOpen}
      header={
        <View style={styles.consentHeader}>
          <Pressable
            role="checkbox"
            aria-checked={checked}
            accessibilityLabel={label}
            onPress={onToggle}
            style={styles.consentCheck}
          >
            <CheckBox checked={checked} />
            <CustomText style={styles.consentLabel}>{label}</CustomText>
          </Pressable>
          <ArrowDrawing up={open} />
        </View>
      }
    >
      <View style={styles.consentBody}>{children}</View>
    </DropDown>
  );
}

interface ChoiceSheetProps {
  visible: boolean;
  close: () => void;
  /**
   * Titles serve as React keys in the sheet, so they must be unique within one list.
   */
  rows: readonly { title: string }[];
  checkedIndex: number;
  /** Runs with the chosen row's position; the sheet closes after it. */
  onChoose: (index: number) => void;
}

/** A bottom sheet of radio rows: one press chooses and closes. */
function ChoiceSheet({ visible, close, rows, checkedIndex, onChoose }: ChoiceSheetProps) {
  return (
    <BottomModal
      isVisible={visible}
      backdropPressable
      close={close}
      renderItem={() =>
        rows.map((row, index) => (
          <Pressable
            key={row.title}
            role="radio"
            aria-checked={index === checkedIndex}
            style={styles.sheetRow}
            onPress={() => {
              // The choice is handed over before the sheet is told to close. Pressing the row that
              // is already checked runs both steps too.
              onChoose(index);
              close();
            }}
          >
            <RadioButton checked={index === checkedIndex} />
            <CustomText style={styles.sheetText}>{row.title}</CustomText>
          </Pressable>
        ))
      }
    />
  );
}

export default function LavenkoHopeScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();
  // The signed-in user's address is split once, on the first render. A later change of the user
  // does not overwrite what has been typed into the fields.
  const [initialEmail] = useState(() => splitEmail(user?.userEmail));
  // The name is taken over when it really is a string; without a user, or with another kind of
  // value, the field starts empty.
  const [name, setName] = useState(() => (typeof user?.userName === 'string' ? user.userName : ''));
  const [emailId, setEmailId] = useState(initialEmail.id);
  const [emailDomain, setEmailDomain] = useState(initialEmail.domain);
  // Starts on the direct input row even when the domain was filled in from the user's address, so
  // that the domain stays editable.
  const [domainRow, setDomainRow] = useState(DIRECT_INPUT);
  // Counted from 1, unlike the rows of the list: type 1 is askTypeData[0]. Reading the list
  // subtracts 1, and choosing a row adds it back.
  const [askType, setAskType] = useState(1);
  const [text, setText] = useState('');
  const [privacyConsent, setPrivacyConsent] = useState(false);
  const [ageConsent, setAgeConsent] = useState(false);
  const [domainSheet, setDomainSheet] = useState(false);
  const [typeSheet, setTypeSheet] = useState(false);
  // Held here rather than in the tabs, because the size bar and the sending need the files as
  // well, and switching tabs unmounts one tab component and mounts the other.
  const attachments = useAttachments();
  const upload = useMutationCSIntegrateFile();
  const counsel = useMutationCSIntegrateCounsel();
  const { addLoading, removeLoading } = useFullScreenLoading();

  const send = async () => {
    let connected = false;
    try {
      // NetInfo may report null while the state is still unknown. The strict comparison counts
      // that as not connected, and so does a failed fetch.
      connected = (await NetInfo.fetch()).isConnected === true;
    } catch {
      connected = false;
    }
    // Gets the whole form at once and answers with the message to show, or with something falsy
    // when the inquiry can go out. Nothing has been sent and no overlay is up at this point, so
    // returning needs no clean-up.
    const problem = inquiryProblem({
      connected,
      name,
      emailId,
      emailDomain,
      text,
      privacyConsent,
      ageConsent,
    });
    if (problem) {
      noticeAlert(problem);
      return;
    }
    addLoading();
    // Stays null for an inquiry without attachments, and is posted that way.
    let fileUid: string | null = null;
    if (attachments.files.length > 0) {
      try {
        // The upload must finish before the inquiry is posted, since the inquiry refers to the
        // files by the id returned here.
        fileUid = await upload.mutateAsync(attachments.files);
      } catch {
        // This path never reaches the inquiry, whose onSettled takes the overlay down otherwise,
        // so it has to be removed by hand. The form and the attachments are left as they are, and
        // the user can press send again.
        removeLoading();
        failureAlert();
        return;
      }
    }
    counsel.mutate(
      {
        user_name: name,
        user_email: `${emailId}@${emailDomain}`,
        user_title: text,
        user_content: text,
        ask_type: askType,
        file_uid: fileUid,
      },
      {
        // Shows the message the server answered with, and leaves the screen when that alert is
        // confirmed. canGoBack guards the case where this screen is the first in the stack, with
        // nothing to return to.
        onSuccess: (message) => noticeAlert(message, () => navigation.canGoBack() && navigation.goBack()),
        onError: failureAlert,
        onSettled: removeLoading,
      },
    );
  };

  // What both tabs have in common; the limit on the number of files is added where each tab is
  // drawn.
  const tabProps = {
    addFile: attachments.handleAddFile,
    removeFile: attachments.removeFile,
    files: attachments.files,
  };
  // Decides whether the domain field can be edited. With a listed domain chosen, the field shows
  // that domain and is greyed out, so the text and the chosen row cannot drift apart.
  const directInput = domainRow === DIRECT_INPUT;

  return (
    <SafeAreaView style={styles.screen}>
      <SubHeader title="라벤코에 바란다" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.titleRow}>
          <Image
            source={IMG_TITLE}
            style={styles.titleImage}
            resizeMode="contain"
            accessibilityLabel="라벤코에 바란다"
          />
          <Image source={IMG_ILLUST} style={styles.illust} />
        </View>
        <View style={styles.section}>
          <TextInput
            {...TEXT_DEFAULTS}
            style={styles.input}
            value={name}
            onChangeText={setName}
            placeholder="이름"
            placeholderTextColor="#aab7c0"
            autoCapitalize="none"
          />
          <View style={styles.emailRow}>
            <TextInput
              {...TEXT_DEFAULTS}
              style={[styles.input, styles.flex]}
              value={emailId}
              onChangeText={setEmailId}
              placeholder="이메일"
              placeholderTextColor="#aab7c0"
              autoCapitalize="none"
            />
            <CustomText style={styles.at}>@</CustomText>
            <TextInput
              {...TEXT_DEFAULTS}
              style={[styles.input, styles.flex, !directInput && styles.readOnly]}
              value={emailDomain}
              onChangeText={setEmailDomain}
              editable={directInput}
              placeholder="직접입력"
              placeholderTextColor="#aab7c0"
              autoCapitalize="none"
              accessibilityLabel="이메일 도메인"
            />
          </View>
          <Pressable
            role="button"
            accessibilityLabel="이메일 도메인 선택"
            style={styles.selector}
            onPress={() => setDomainSheet(true)}
          >
            <CustomText style={styles.selectorText}>{emailDomainData[domainRow].title}</CustomText>
            <ArrowDrawing />
          </Pressable>
          <CustomText fontWeight="bold" style={styles.caption}>
            문의 내용
          </CustomText>
          <Pressable
            role="button"
            accessibilityLabel="문의 유형 선택"
            style={styles.selector}
            onPress={() => setTypeSheet(true)}
          >
            <CustomText style={styles.selectorText}>{askTypeData[askType - 1].title}</CustomText>
            <ArrowDrawing />
          </Pressable>
          <TextInput
            {...TEXT_DEFAULTS}
            style={[styles.input, styles.textArea]}
            value={text}
            onChangeText={setText}
            multiline
            textAlignVertical="top"
            clearButtonMode={isIOS() ? 'while-editing' : 'never'}
            placeholder={
              '문의 팁:\n문제 사항에 대한 스크린샷 혹은 동영상을 첨부해 주시면\n보다 빠른 확인이 가능합니다.'
            }
            placeholderTextColor="#aab7c0"
            accessibilityLabel="문의 내용 입력"
          />
        </View>
        <View style={styles.thickDivider} />
        <LavenkoHopeTabBar
          data={TABS}
          activeTabIndex={attachments.activeTab}
          onChangeTab={attachments.handleChangeTab}
        />
        {attachments.activeTab === 0 ? (
          <LavenkoHopeTabImage {...tabProps} maxUploadFile={MAX_PHOTOS} />
        ) : (
          <LavenkoHopeTabVideo {...tabProps} maxUploadFile={MAX_VIDEOS} />
        )}
        <SizeBar totalSize={attachments.totalSize} />
        <View style={styles.thickDivider} />
        <View style={styles.section}>
          <ConsentSection
            label="개인정보 수집ᆞ이용에 동의합니다. (필수)"
            checked={privacyConsent}
            onToggle={() => setPrivacyConsent((on) => !on)}
          >
            <CustomText style={styles.consentText}>{PRIVACY_BODY.join('\n')}</CustomText>
            <CustomText fontWeight="bold" style={styles.consentStrong}>
              : 소비자 불만 또는 분쟁처리를 위하여 수집한 날로부터 3년간 보관합니다.
            </CustomText>
            <CustomText style={styles.consentText}>{PRIVACY_TAIL.join('\n')}</CustomText>
          </ConsentSection>
          <ConsentSection
            label="본인은 만 14세 이상입니다. (필수)"
            checked={ageConsent}
            onToggle={() => setAgeConsent((on) => !on)}
          >
            <CustomText style={styles.consentText}>
              ‘라벤코에 바란다’는 만 14세 이상 이용자만 이용하실 수 있습니다.
            </CustomText>
          </ConsentSection>
          <Pressable role="button" style={styles.send} onPress={() => void send()}>
            <CustomText fontWeight="bold" style={styles.sendText}>
              보내기
            </CustomText>
          </Pressable>
          <View style={styles.info}>
            <CustomText style={styles.infoText}>
              {'문의 내용에 대한 답변은 입력한 이메일 주소로 보내드립니다.\n상세한 문의는 '}
              <CustomText
                role="link"
                style={styles.infoMail}
                onPress={() => openURL(`mailto:${SUPPORT_EMAIL}`).catch(() => {})}
              >
                {SUPPORT_EMAIL}
              </CustomText>
              {' 으로 메일 부탁 드립니다.'}
            </CustomText>
          </View>
        </View>
      </ScrollView>
      <ChoiceSheet
        visible={domainSheet}
        close={() => setDomainSheet(false)}
        rows={emailDomainData}
        checkedIndex={domainRow}
        onChoose={(index) => {
          // Picking a row replaces the domain text with the row's value, including text typed by
          // hand. Both updates happen in the same press, so React draws the new domain and the
          // field's editable state together.
          setEmailDomain(emailDomainData[index].value);
          setDomainRow(index);
        }}
      />
      <ChoiceSheet
        visible={typeSheet}
        close={() => setTypeSheet(false)}
        rows={askTypeData}
        checkedIndex={askType - 1}
        onChoose={(index) => setAskType(index + 1)}
      />
    </SafeAreaView>
  );
}

/**
 * The id and domain inputs both take the flex style, which splits the width left beside the "@"
 * evenly between them. The input style names its font itself, because a TextInput is not drawn
 * through CustomText. Inputs and selectors share height, margin and border, so changing one calls
 * for the same change in the other to keep the rows alike.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { paddingBottom: 40 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 16 },
  // On a narrow screen the title gives way (drawn whole, smaller), never the illustration.
  titleImage: { width: 215, height: 92, flexShrink: 1, marginRight: 8 },
  illust: { width: 92, height: 92, flexShrink: 0 },
  section: { paddingHorizontal: 16 },
  input: {
    height: 48,
    marginTop: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    borderRadius: 4,
    fontFamily: fontFamilyFor(),
    fontSize: 14,
    color: '#343434',
  },
  flex: { flex: 1, minWidth: 0 },
  readOnly: { backgroundColor: '#f7f7f7' },
  emailRow: { flexDirection: 'row', alignItems: 'center' },
  at: { marginTop: 12, marginHorizontal: 8, fontSize: 14, color: '#343434' },
  selector: {
    height: 48,
    marginTop: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  selectorText: { fontSize: 14, color: '#343434' },
  caption: { marginTop: 24, fontSize: 14, color: '#343434' },
  textArea: { minHeight: 200, paddingTop: 12 },
  thickDivider: { height: 8, backgroundColor: '#f3f3f3', marginVertical: 20 },
  consentHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  consentCheck: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  consentLabel: { marginLeft: 8, fontSize: 14, color: '#343434' },
  consentBody: { padding: 12, backgroundColor: '#f7f7f7', borderRadius: 4 },
  consentText: { fontSize: 12, lineHeight: 18, color: '#888888' },
  consentStrong: { fontSize: 14, lineHeight: 20, color: '#888888' },
  send: {
    height: 56,
    marginTop: 24,
    borderRadius: 4,
    backgroundColor: '#ffc949',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 16, color: '#212121' },
  info: { marginTop: 16, padding: 16, backgroundColor: '#f3f3f3', borderRadius: 4 },
  infoText: { fontSize: 12, lineHeight: 18, color: '#888888', textAlign: 'center' },
  infoMail: { fontSize: 12, color: '#343434' },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  sheetText: { marginLeft: 12, fontSize: 15, color: '#343434' },
});

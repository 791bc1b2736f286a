/*
 * Draws the visible pieces of the attachment area: the tab bar, the strip of thumbnails and empty
 * slots, the two-option picker sheet, and the size bar with its notice. The pieces hold no
 * attachment data themselves; files, active tab and total size come in as props, and presses go
 * back out through callbacks. The parent therefore decides what a press changes, and the new props
 * redraw these pieces.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import CustomText from '../../components/common/CustomText';
import BottomModal from './BottomModal';
import { formatByteSizeString, MAX_TOTAL_BYTES, type AttachedFile } from './files';

/**
 * In React Native, require of an image yields a numeric asset reference, which is why SheetOption
 * types its image as a number. The paths must stay literal strings, because the bundler resolves
 * them at build time.
 */
const BTN_DELETE = require('../../assets/images/button/btn_cs_img_file_del.png');
const ICON_PLUS = require('../../assets/images/icons/icon_plus.png');
const ICON_CAMERA = require('../../assets/images/icons/icon_cs_camera.png');
const ICON_GALLERY = require('../../assets/images/icons/icon_cs_gallery.png');
const ICON_VIDEO = require('../../assets/images/icons/icon_video_file.png');

export interface LavenkoHopeTabBarProps {
  data: { tabname: string }[];
  activeTabIndex: number;
  onChangeTab: (index: number) => void;
}

/**
 * Reports its own index when pressed and keeps no selected state, so the highlight moves once the
 * parent passes a new activeTabIndex.
 */
function LavenkoHopeTabItem({
  index,
  tabname,
  isActive,
  onPress,
}: {
  index: number;
  tabname: string;
  isActive: boolean;
  onPress: (index: number) => void;
}) {
  return (
    <Pressable role="tab" aria-selected={isActive} style={styles.tab} onPress={() => onPress(index)}>
      <CustomText fontWeight="bold" style={[styles.tabLabel, { color: isActive ? '#343434' : '#aab7c0' }]}>
        {tabname}
      </CustomText>
      <View style={[styles.underline, { backgroundColor: isActive ? '#FFC949' : '#f3f3f3' }]} />
    </Pressable>
  );
}

/**
 * The tab name doubles as the React key, so two entries of data must not share a name.
 */
export function LavenkoHopeTabBar({ data, activeTabIndex, onChangeTab }: LavenkoHopeTabBarProps) {
  return (
    <View style={styles.tabBar} role="tablist">
      {data.map((entry, index) => (
        <LavenkoHopeTabItem
          key={entry.tabname}
          index={index}
          tabname={entry.tabname}
          isActive={index === activeTabIndex}
          onPress={onChangeTab}
        />
      ))}
    </View>
  );
}

export interface LavenkoHopeTabProps {
  chooseFile: () => void;
  removeFile: (file: AttachedFile) => void;
  files: AttachedFile[];
  /**
   * The number of places in the strip, filled and empty together, as long as there are no more
   * files than that.
   */
  maxUploadFile: number;
  scrolls?: boolean;
}

/** The strip of attachments and empty "+" slots. */
export function LavenkoHopeTab({
  chooseFile,
  removeFile,
  files,
  maxUploadFile,
  scrolls = false,
}: LavenkoHopeTabProps) {
  // The slot size makes four squares fill the row: 56 is the strip's padding of 16 on both sides
  // plus three gaps of 8. A 390-wide window gives (390 - 56) / 4 = 83.5. At 428 the formula
  // reaches 93, the fixed size used for wider windows, so there is no jump at the limit. A change
  // to the strip's padding or gap has to be carried into this formula.
  const { width } = useWindowDimensions();
  // Computed once, when the strip is first shown.
  const [slot] = useState(() => (width > 428 ? 93 : (width - 56) / 4));
  // With room for 4 and 1 file attached, 3 "+" slots follow the thumbnail; a full strip shows
  // none. The clamp keeps the count at zero should there ever be more files than places.
  const empty = Math.max(0, maxUploadFile - files.length);
  // Built once and placed in either container below. A file with a thumbnail shows that picture,
  // and one without falls back to its own uri, which is how photos appear. Thumbnails are keyed by
  // file id, so removing one does not mix up its neighbours.
  const content = (
    <>
      {files.map((file) => (
        <View key={file.id} style={[styles.thumbBox, { width: slot, height: slot }]}>
          <Image
            source={{ uri: file.thumbnail?.path ?? file.uri }}
            style={styles.thumb}
            accessibilityLabel={file.fileName}
          />
          <Pressable
            role="button"
            accessibilityLabel="첨부파일 삭제"
            style={styles.delete}
            onPress={() => removeFile(file)}
          >
            <Image source={BTN_DELETE} style={styles.deleteImage} />
          </Pressable>
        </View>
      ))}
      {Array.from({ length: empty }, (_, index) => (
        <Pressable
          key={`slot-${index}`}
          role="button"
          accessibilityLabel="첨부파일 추가"
          style={[styles.slot, { width: slot, height: slot }]}
          onPress={chooseFile}
        >
          <Image source={ICON_PLUS} style={styles.plus} />
        </Pressable>
      ))}
    </>
  );
  // Both containers use the same strip style. In the ScrollView it has to go on
  // contentContainerStyle, since that is the view which lays out the children.
  return scrolls ? (
    <ScrollView horizontal contentContainerStyle={styles.strip} showsHorizontalScrollIndicator={false}>
      {content}
    </ScrollView>
  ) : (
    <View style={styles.strip}>{content}</View>
  );
}

export interface SheetOption {
  title: string;
  image: number;
  onPress: () => void;
}

export interface PickerSheetProps {
  isVisible: boolean;
  close: () => void;
  /**
   * A tuple, so the compiler rejects a sheet with one or three options.
   */
  options: [SheetOption, SheetOption];
}

/**
 * Choosing an option does not close the sheet. The option's own handler does that when it is
 * ready, so the sheet can stay up while a file is being fetched. A tap on the backdrop calls close
 * directly.
 */
export function PickerSheet({ isVisible, close, options }: PickerSheetProps) {
  return (
    <BottomModal
      isVisible={isVisible}
      backdropPressable
      close={close}
      renderItem={() => (
        <View style={styles.options}>
          {options.map((option) => (
            <Pressable key={option.title} role="button" style={styles.option} onPress={option.onPress}>
              <Image source={option.image} style={styles.optionImage} />
              <CustomText style={styles.optionTitle}>{option.title}</CustomText>
            </Pressable>
          ))}
        </View>
      )}
    />
  );
}

/**
 * Exported so that callers building the options share these image references and need no asset
 * paths of their own.
 */
export const SHEET_IMAGES = { camera: ICON_CAMERA, gallery: ICON_GALLERY, video: ICON_VIDEO } as const;

/** The size bar with its figure, and the notice under it. */
export function SizeBar({ totalSize }: { totalSize: number }) {
  // Share of the allowed total, capped so that the bar cannot grow past its track: half the limit
  // gives 50, and twice the limit gives 100 rather than 200. The text beside the bar shows the
  // uncapped size.
  const percent = Math.min(100, (totalSize / MAX_TOTAL_BYTES) * 100);
  // The limits in the notice are written out as plain text, apart from the constants that hold
  // them, so a changed limit has to be edited here as well.
  return (
    <View>
      <View style={styles.sizeRow}>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${percent}%` }]} />
        </View>
        <CustomText style={styles.sizeText} role="status">
          {`${formatByteSizeString(totalSize, 2, false)} /`}
          <CustomText style={styles.sizeGap}> </CustomText>
          <CustomText style={styles.sizeMax}>{formatByteSizeString(MAX_TOTAL_BYTES)}</CustomText>
        </CustomText>
      </View>
      <View style={styles.noticeDivider} />
      <CustomText style={styles.notice}>
        {[
          '- 첨부파일은 50Mbyte까지 등록 가능합니다.',
          ' * 사진파일 : 최대 4개',
          ' * 영상파일 : 최대 1개',
          '- 사진과 동영상을 동시에 업로드 할 수 없습니다.',
          '- 파일 형식은 jpg,gif,png,tif,mp4,m4v,avi,asf, wmv, mkv, ts, mpg, mpeg, mov, flv, ogv만 가능합니다',
          '- 3G/LTE 환경에서는 사진 용량에 따라 과도한 요금이 부과될 수 있습니다.',
        ].join('\n')}
      </CustomText>
    </View>
  );
}

/**
 * The fill has the same height as its track and takes its width as a percentage of it. The delete
 * button is positioned absolutely at -4, so it overhangs the corner of the thumbnail box without
 * moving the picture.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { fontSize: 14, marginBottom: 10 },
  underline: { alignSelf: 'stretch', height: 2 },
  strip: { flexDirection: 'row', padding: 16, gap: 8 },
  thumbBox: { borderWidth: 1, borderColor: '#e5e5e5', alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 75, height: 75 },
  delete: { position: 'absolute', right: -4, bottom: -4 },
  deleteImage: { width: 24, height: 24 },
  slot: {
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: '#d8d8d8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: 22, height: 22 },
  options: { flexDirection: 'row', justifyContent: 'space-evenly' },
  option: { alignItems: 'center', padding: 8 },
  optionImage: { width: 45, height: 45 },
  optionTitle: { marginTop: 8, fontSize: 14, color: '#343434' },
  sizeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 8 },
  track: { flex: 1, height: 2, backgroundColor: '#eeeeee', marginRight: 12 },
  fill: { height: 2, backgroundColor: '#868686' },
  sizeText: { width: 80, textAlign: 'right', fontSize: 12, color: '#343434' },
  sizeGap: { fontSize: 12, color: '#888888' },
  sizeMax: { fontSize: 12, color: '#aab7c0' },
  noticeDivider: { height: 1, backgroundColor: '#f3f3f3', marginHorizontal: 16, marginVertical: 12 },
  notice: { paddingHorizontal: 16, fontSize: 12, lineHeight: 18, color: '#aab7c0' },
});

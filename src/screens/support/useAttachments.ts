/*
 * Holds the support form's attachments and decides when their addresses are released. Picked files
 * are measured if needed, checked against the total limit as one batch, then either all added or
 * all released. Changes to the list go through commit, which updates a ref and the React state
 * together; the handlers read the ref, so they see the newest list even after an await. Switching
 * tabs with files attached asks first and empties the list on consent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { measureFile, releaseFile } from '../../platform/imagePicker';
import { showSystemAlert } from '../../platform/systemAlert';
import {
  addFile,
  formatByteSizeString,
  isMaximumFileSize,
  MAX_TOTAL_BYTES,
  NO_ATTACHMENTS,
  removeFile as removeById,
  type AttachedFile,
  type AttachmentState,
} from './files';

/** A picker's answer as the tabs hand it on. */
export interface PickerResult {
  errorCode?: string;
  assets?: AttachedFile[];
}

function errorAlert(message: string): void {
  showSystemAlert('오류', message, [{ text: '확인' }], { cancelable: false });
}

/** The support form's attachment list, its total size and the active tab. */
export function useAttachments() {
  const [state, setState] = useState<AttachmentState>(NO_ATTACHMENTS);
  const [activeTab, setActiveTab] = useState(0);
  const current = useRef(state);
  // The ref is written first and at once, whereas setState shows only at the next render. Two
  // changes before that render therefore build on each other instead of the second dropping the
  // first.
  const commit = useCallback((next: AttachmentState) => {
    current.current = next;
    setState(next);
  }, []);

  // Files picked in a browser live in memory until their addresses are released.
  useEffect(
    () => () => {
      // Read through the ref at unmount: with empty dependencies, a captured state would still be
      // the empty list of the first render.
      current.current.files.forEach((file) => releaseFile(file.uri));
    },
    [],
  );

  const handleAddFile = useCallback(
    async (result: PickerResult) => {
      if (result.errorCode) {
        errorAlert(`${result.errorCode}: 권한이 필요합니다.`);
        return;
      }
      if (!result.assets) return;
      // A picker that does not tell the size: the file is measured, not taken as empty.
      const assets = await Promise.all(
        result.assets.map(async (asset) => {
          if (typeof asset.fileSize === 'number' && asset.fileSize > 0) return asset;
          try {
            return { ...asset, fileSize: await measureFile(asset.uri) };
          } catch {
            // The asset stays as it came, so one failed measurement does not reject the whole
            // Promise.all.
            return asset;
          }
        }),
      );
      // Nothing is awaited from here to the commit, so the list that was checked is the list that
      // is extended. The batch stands or falls together: with 30 MB attached, picks of 15 and 10
      // MB make 55 MB and both are refused.
      if (!isMaximumFileSize(current.current, assets)) {
        assets.forEach((asset) => releaseFile(asset.uri));
        errorAlert(`${formatByteSizeString(MAX_TOTAL_BYTES)}를 초과하였습니다.`);
        return;
      }
      commit(assets.reduce(addFile, current.current));
    },
    [commit],
  );

  const removeFile = useCallback(
    (file: AttachedFile) => {
      releaseFile(file.uri);
      commit(removeById(current.current, file.id));
    },
    [commit],
  );

  const initFile = useCallback(() => {
    // Release comes before the commit, because afterwards the ref no longer holds these files.
    current.current.files.forEach((file) => releaseFile(file.uri));
    commit(NO_ATTACHMENTS);
  }, [commit]);

  const handleChangeTab = useCallback(
    (index: number) => {
      if (index === activeTab) return;
      if (current.current.files.length === 0) {
        setActiveTab(index);
        return;
      }
      const message =
        index === 1
          ? '이미 선택하신 이미지가 있습니다.\n이미지 제거 후 동영상을 업로드 하시겠습니까?'
          : '이미 동영상이 있습니다.동영상 제거 후 이미지를 업로드 하시겠습니까?';
      showSystemAlert(
        '',
        message,
        [
          {
            text: '네',
            // Only this answer changes anything; the other button leaves both the files and the
            // active tab as they are.
            onPress: () => {
              initFile();
              setActiveTab(index);
            },
          },
          { text: '아니오', style: 'cancel' },
        ],
        { cancelable: false },
      );
    },
    [activeTab, initFile],
  );

  return { ...state, activeTab, handleAddFile, removeFile, initFile, handleChangeTab };
}

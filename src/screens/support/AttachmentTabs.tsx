/*
 * Connects the attachment strip to the camera and the gallery, once for photos and once for
 * videos. Both tab components share one hook, which holds whether the picker sheet is open and
 * turns what was picked into attached files with an id, a name and, for videos, a thumbnail. The
 * finished files go to the parent through addFile, and the sheet closes after that. The parent
 * owns the list of files; what lives here is the sheet's open state.
 */
import React, { useState } from 'react';

import { Toast } from '../../components/common/modal/Toast';
import { openSettings, permissionCamera, permissionMicroPhone } from '../../lib/core/utils/permissions';
import { ensureAndroidCameraPermission } from '../../platform/permissions';
import {
  createVideoThumbnail,
  launchCamera,
  launchGallery,
  type PickedFile,
  type PickKind,
} from '../../platform/imagePicker';
import { isIOS } from '../../platform/os';
import { showSystemAlert } from '../../platform/systemAlert';
import { LavenkoHopeTab, PickerSheet, SHEET_IMAGES } from './Attachments';
import { getExtensionOfFilename, getFileName, newAttachmentId, type AttachedFile } from './files';
import type { PickerResult } from './useAttachments';

export interface AttachmentTabProps {
  addFile: (result: PickerResult) => Promise<void>;
  removeFile: (file: AttachedFile) => void;
  files: AttachedFile[];
  maxUploadFile: number;
}

/** On iOS both camera options need the camera and the microphone. */
async function iosCameraAllowed(): Promise<boolean> {
  let granted = false;
  try {
    // The microphone is asked for after the camera has been granted; a refused camera ends the
    // check there. A throw from either request counts as a refusal.
    granted = (await permissionCamera()) && (await permissionMicroPhone());
  } catch {
    granted = false;
  }
  if (!granted) {
    // The alert offers the way to the settings, but the function does not wait for the answer: it
    // returns false right away, and the user has to press the camera option again.
    showSystemAlert(
      '',
      '앱을 사용하기 위해\n접근 권한 허용이 필요합니다.',
      [
        { text: '권한설정', onPress: openSettings },
        { text: '취소', style: 'cancel' },
      ],
      { cancelable: false },
    );
  }
  return granted;
}

/** The last segment of a path: an object address has no extension to offer, the file's own name has. */
function galleryFileName(picked: PickedFile): string {
  // For a picked object address the real name is in fileName; otherwise the name comes from the
  // address. A uri ending in "/album/cat.png" gives "cat.png", from which the extension is taken
  // and put behind a freshly made name.
  const source = picked.file ? picked.fileName : (picked.uri.split('/').pop() ?? '');
  return `${getFileName()}${getExtensionOfFilename(source)}`;
}

/**
 * Camera files keep their own name through the default, while gallery files pass a generated one.
 * The id is new on each call, so picking the same picture twice gives two separate entries.
 */
function toAttached(picked: PickedFile, fileName = picked.fileName): AttachedFile {
  return { ...picked, fileName, id: newAttachmentId() };
}

/**
 * Rejects when no thumbnail can be made; both callers then give up without adding the file.
 */
async function withThumbnail(file: AttachedFile): Promise<AttachedFile> {
  return { ...file, thumbnail: { path: await createVideoThumbnail(file.uri) } };
}

function useAttachmentSheet(kind: PickKind, { addFile }: AttachmentTabProps) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);

  const fromCamera = async () => {
    if (isIOS() && !(await iosCameraAllowed())) return;
    if (!isIOS() && !(await ensureAndroidCameraPermission())) {
      if (kind === 'photo') {
        close();
        Toast.show('파일 첨부를 사용하기 위해 저장소, 카메라 접근 권한이 필요합니다.');
      }
      return;
    }
    const result = await launchCamera(kind);
    // The arrow function matters: map passes the index as second argument, and toAttached given
    // directly would take it as the file name.
    const assets = (result.assets ?? []).map((asset) => toAttached(asset));
    if (kind === 'photo') {
      // A result without assets is passed on as undefined, not as an empty list, so addFile can
      // still tell the two apart.
      await addFile({ ...result, assets: result.assets ? assets : undefined });
      close();
      return;
    }
    let withThumbnails: AttachedFile[];
    try {
      // One failed thumbnail rejects the whole batch, so either all recorded videos are added or
      // none.
      withThumbnails = await Promise.all(assets.map(withThumbnail));
    } catch {
      return;
    }
    await addFile({ ...result, assets: withThumbnails });
    close();
  };

  const fromGallery = async () => {
    // A failed launch is treated like an empty pick: nothing is added and the sheet stays open for
    // another try.
    const picked = await launchGallery(kind).catch(() => null);
    if (!picked) return;
    let file = toAttached(picked, galleryFileName(picked));
    if (kind === 'video') {
      try {
        file = await withThumbnail(file);
      } catch {
        return;
      }
    }
    // The single file is wrapped in the same assets shape the camera path uses, so addFile handles
    // one kind of input.
    await addFile({ assets: [file] });
    close();
  };

  return { open, setOpen, close, fromCamera, fromGallery };
}

export function LavenkoHopeTabImage(props: AttachmentTabProps) {
  const sheet = useAttachmentSheet('photo', props);
  return (
    <>
      <LavenkoHopeTab
        chooseFile={() => sheet.setOpen(true)}
        removeFile={props.removeFile}
        files={props.files}
        maxUploadFile={props.maxUploadFile}
      />
      <PickerSheet
        isVisible={sheet.open}
        close={sheet.close}
        options={[
          { title: '카메라', image: SHEET_IMAGES.camera, onPress: () => void sheet.fromCamera() },
          { title: '갤러리', image: SHEET_IMAGES.gallery, onPress: () => void sheet.fromGallery() },
        ]}
      />
    </>
  );
}

/**
 * Differs from the photo tab in the kind passed to the hook, the camera option's title and
 * picture, and the strip, which scrolls sideways here.
 */
export function LavenkoHopeTabVideo(props: AttachmentTabProps) {
  const sheet = useAttachmentSheet('video', props);
  return (
    <>
      <LavenkoHopeTab
        chooseFile={() => sheet.setOpen(true)}
        removeFile={props.removeFile}
        files={props.files}
        maxUploadFile={props.maxUploadFile}
        scrolls
      />
      <PickerSheet
        isVisible={sheet.open}
        close={sheet.close}
        options={[
          { title: '비디오', image: SHEET_IMAGES.video, onPress: () => void sheet.fromCamera() },
          { title: '갤러리', image: SHEET_IMAGES.gallery, onPress: () => void sheet.fromGallery() },
        ]}
      />
    </>
  );
}

/*
 * Draws the app root while an over-the-air update check runs beside it. Once a package is found,
 * an alert asks the user, and accepting it runs download, install and restart in that order. The
 * status decides what is on screen: "download" and "install" put the progress view in place of the
 * app, while "ready" and "done" both draw the app. A check that is pending, fails or finds nothing
 * therefore never blocks the user.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import App from './App';
import CustomText from './components/common/CustomText';
import { showSystemAlert } from './platform/systemAlert';
import {
  checkForUpdate,
  downloadUpdate,
  installUpdate,
  restartApp,
  type RemotePackage,
} from './platform/updates';

export type UpdateStatus = 'ready' | 'download' | 'install' | 'done';

const UPDATE_TITLE = '새로운 업데이트가 있습니다.';

export function alertMandatory(onUpdate: () => void): void {
  showSystemAlert(UPDATE_TITLE, '원활한 서비스 이용을 위해 업데이트를 반드시 진행해 주세요.', [
    { text: '업데이트', onPress: onUpdate },
  ]);
}

export function alertRecommend(onLater: () => void, onUpdate: () => void): void {
  showSystemAlert(UPDATE_TITLE, '원활한 서비스 이용을 위해 업데이트를 권장드립니다.', [
    { text: '나중에', style: 'cancel', onPress: onLater },
    { text: '업데이트', onPress: onUpdate },
  ]);
}

/** Whole percent of a download, floored. */
export function toSyncProgress(receivedBytes: number, totalBytes: number): number {
  // Written as a negated comparison so that a NaN total gives 0 too, along with zero and negative
  // ones, before the division.
  if (!(totalBytes > 0)) return 0;
  // 512 of 2048 bytes gives 25, and 1999 of 2000 gives 99 because of the floor. The clamp keeps
  // the progress bar within its declared 0 to 100 when the received count overshoots the total.
  return Math.max(0, Math.min(100, Math.floor((receivedBytes / totalBytes) * 100)));
}

export function SyncProgressView({ syncProgress }: { syncProgress: number }) {
  return (
    <View
      style={styles.layer}
      role="progressbar"
      aria-valuenow={syncProgress}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <View style={styles.circle}>
        {syncProgress > 0 ? (
          <CustomText fontWeight="bold" style={styles.percent}>
            {`${syncProgress}%`}
          </CustomText>
        ) : null}
      </View>
      <CustomText fontWeight="bold" style={styles.title}>
        {syncProgress > 0 ? '잠시만 기다려주세요.' : '업데이트 준비중입니다.'}
      </CustomText>
      <CustomText style={styles.message}>{'더욱 편리한 앱사용을 위해\n업데이트를 설치 중입니다.'}</CustomText>
    </View>
  );
}

/** Checks once for an over-the-air update; the app runs normally meanwhile. */
export default function AppWrappedInUpdate() {
  const [status, setStatus] = useState<UpdateStatus>('ready');
  const [syncProgress, setSyncProgress] = useState(0);
  const checked = useRef(false);

  useEffect(() => {
    // A ref outlives a repeated run of the effect, as in React's strict mode, so the user is not
    // asked twice.
    if (checked.current) return;
    checked.current = true;

    const runUpdate = async (remote: RemotePackage) => {
      setStatus('download');
      try {
        const local = await downloadUpdate(remote, ({ receivedBytes, totalBytes }) =>
          setSyncProgress(toSyncProgress(receivedBytes, totalBytes)),
        );
        // Draws the same view as "download", so the last percentage stays up during the install.
        setStatus('install');
        await installUpdate(local);
        await restartApp();
      } catch {
        // A failed download or install must not keep the progress view up: carry on with this version.
        setSyncProgress(0);
        setStatus('done');
      }
    };

    const checkAndGetUpdate = async () => {
      let remote: RemotePackage | null;
      try {
        remote = await checkForUpdate();
      } catch {
        return; // stays "ready"
      }
      if (!remote) {
        setStatus('done');
        return;
      }
      // The constant keeps the non-null type inside the alert callbacks, which a reassignable
      // variable would lose.
      const update = remote;
      // The status stays "ready" until a button is pressed, so the app remains mounted behind
      // either alert.
      if (update.isMandatory) alertMandatory(() => runUpdate(update));
      else
        alertRecommend(
          () => setStatus('done'),
          () => runUpdate(update),
        );
    };

    checkAndGetUpdate();
  }, []);

  // Swapping the view in unmounts the app; after a failed update it mounts afresh, without its
  // earlier component state.
  if (status === 'download' || status === 'install') return <SyncProgressView syncProgress={syncProgress} />;
  return <App />;
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 144,
    height: 144,
    borderRadius: 72,
    backgroundColor: '#ffc949',
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: { fontSize: 32, lineHeight: 40, color: '#ffffff' },
  title: { fontSize: 18, lineHeight: 26, color: '#212121', marginTop: 28 },
  message: { fontSize: 14, lineHeight: 21, color: '#888888', textAlign: 'center', marginTop: 10 },
});

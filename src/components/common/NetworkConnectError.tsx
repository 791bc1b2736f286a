import React from 'react';

import { NetworkErrorDrawing } from './errorDrawings';
import ErrorScreen from './ErrorScreen';

export const NETWORK_CONNECT_ERROR_TEXT =
  '네트워크에 접속할 수 없습니다.\n네트워크 연결 상태를 확인해주세요.';

export interface NetworkConnectErrorProps {
  /** Runs on "재시도"; without it the view has no button. */
  onCheckNetwork?: () => void;
}

/** Shown in place of a web page that failed to load. */
export default function NetworkConnectError({ onCheckNetwork }: NetworkConnectErrorProps) {
  return (
    <ErrorScreen
      drawing={<NetworkErrorDrawing />}
      text={NETWORK_CONNECT_ERROR_TEXT}
      onRetry={onCheckNetwork}
    />
  );
}

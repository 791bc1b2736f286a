import React from 'react';

import { DataErrorDrawing } from './errorDrawings';
import ErrorScreen from './ErrorScreen';

export const DATA_REQUEST_ERROR_TEXT =
  '데이터 요청에 실패하였습니다. \n 데이터 또는 wi-fi 연결 상태를 확인해주세요.';

export interface DataRequestErrorProps {
  /** Runs on each press of "재시도"; see `useNetworkRetry` for the usual handler. */
  onCheckNetwork: () => void;
}

/** Shown in place of a screen whose query failed. */
export default function DataRequestError({ onCheckNetwork }: DataRequestErrorProps) {
  return (
    <ErrorScreen drawing={<DataErrorDrawing />} text={DATA_REQUEST_ERROR_TEXT} onRetry={onCheckNetwork} />
  );
}

/*
 * Takes the update wrapper through its outcomes: no update, a failed check, an optional update
 * that is declined, a mandatory one that runs to the restart, and a download that fails. The app,
 * the update calls and the system alert are mocked, so each test decides what the check and the
 * download return and presses alert buttons by calling their handlers. The last table checks the
 * percentage calculation by itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import AppWrappedInUpdate, { toSyncProgress } from './AppWrappedInUpdate';
import { showSystemAlert, type SystemAlertButton } from './platform/systemAlert';
import { checkForUpdate, downloadUpdate, installUpdate, restartApp } from './platform/updates';

jest.mock('./App', () => {
  // Required inside the factory because jest moves the mock above the imports.
  const { Text: MockText } = require('react-native');
  return { __esModule: true, default: () => <MockText>앱 화면</MockText> };
});
jest.mock('./platform/updates', () => ({
  checkForUpdate: jest.fn(),
  downloadUpdate: jest.fn(),
  installUpdate: jest.fn(async () => {}),
  restartApp: jest.fn(),
}));
jest.mock('./platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

const alertMock = showSystemAlert as jest.Mock;
/**
 * The buttons are the third argument of the latest alert.
 */
const lastButtons = (): SystemAlertButton[] => alertMock.mock.calls[alertMock.mock.calls.length - 1][2];
const press = async (title: string) => {
  const button = lastButtons().find((b) => b.text === title);
  if (!button) throw new Error(`no button ${title}`);
  // The async act also lets promises started by the handler run on before the test continues.
  await act(async () => {
    button.onPress?.();
  });
};

// Clears the recorded calls but keeps the implementations, so installUpdate still resolves in
// every test.
beforeEach(() => jest.clearAllMocks());

describe('update wrapper', () => {
  it('shows the app with no alert when there is no update, and when the check fails', async () => {
    (checkForUpdate as jest.Mock).mockResolvedValueOnce(null);
    const { unmount } = render(<AppWrappedInUpdate />);
    await waitFor(() => expect(checkForUpdate).toHaveBeenCalledTimes(1));
    expect(screen.getByText('앱 화면')).toBeTruthy();
    // Unmounted so that the second render is the only app on screen.
    unmount();

    // A failed check must not keep the user out: the app shows just as it does without an update.
    (checkForUpdate as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    render(<AppWrappedInUpdate />);
    await waitFor(() => expect(checkForUpdate).toHaveBeenCalledTimes(2));
    expect(screen.getByText('앱 화면')).toBeTruthy();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('offers an optional update that "나중에" declines', async () => {
    (checkForUpdate as jest.Mock).mockResolvedValueOnce({ id: 'b2', isMandatory: false });
    render(<AppWrappedInUpdate />);
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    expect(alertMock.mock.calls[0][0]).toBe('새로운 업데이트가 있습니다.');
    expect(alertMock.mock.calls[0][1]).toBe('원활한 서비스 이용을 위해 업데이트를 권장드립니다.');
    expect(lastButtons().map((b) => [b.text, b.style])).toEqual([
      ['나중에', 'cancel'],
      ['업데이트', undefined],
    ]);
    await press('나중에');
    expect(screen.getByText('앱 화면')).toBeTruthy();
    expect(downloadUpdate).not.toHaveBeenCalled();
  });

  it('runs a mandatory update behind the progress view, then installs and restarts', async () => {
    // The mocked download puts its progress callback and its resolver into these two variables, so
    // the test moves the download along by hand.
    let report: (p: { receivedBytes: number; totalBytes: number }) => void = () => {};
    let finish: (value: { id: string }) => void = () => {};
    (checkForUpdate as jest.Mock).mockResolvedValueOnce({ id: 'b3', isMandatory: true });
    (downloadUpdate as jest.Mock).mockImplementationOnce((_remote, onProgress) => {
      report = onProgress;
      return new Promise((resolve) => (finish = resolve));
    });
    render(<AppWrappedInUpdate />);
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    expect(alertMock.mock.calls[0][1]).toBe('원활한 서비스 이용을 위해 업데이트를 반드시 진행해 주세요.');
    // A mandatory update offers no button to decline it.
    expect(lastButtons().map((b) => b.text)).toEqual(['업데이트']);

    await press('업데이트');
    // Until the first progress report the view shows the preparing text, and the app is not drawn
    // behind it.
    expect(screen.getByText('업데이트 준비중입니다.')).toBeTruthy();
    expect(screen.queryByText('앱 화면')).toBeNull();

    // 999 of 1000 bytes is 99.9 percent, shown as 99 because the value is rounded down; 100
    // appears only when everything has arrived.
    act(() => report({ receivedBytes: 999, totalBytes: 1000 }));
    expect(screen.getByText('잠시만 기다려주세요.')).toBeTruthy();
    expect(screen.getByText('99%')).toBeTruthy();

    await act(async () => finish({ id: 'b3' }));
    // What gets installed is the value the download resolved with, not the offer from the check,
    // which also carries isMandatory.
    expect(installUpdate).toHaveBeenCalledWith({ id: 'b3' });
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('takes the progress view away when the download fails', async () => {
    (checkForUpdate as jest.Mock).mockResolvedValueOnce({ id: 'b4', isMandatory: true });
    (downloadUpdate as jest.Mock).mockRejectedValueOnce(new Error('cut'));
    render(<AppWrappedInUpdate />);
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    await press('업데이트');
    // Even a mandatory update gives the app back after a failed download.
    await waitFor(() => expect(screen.getByText('앱 화면')).toBeTruthy());
    expect(restartApp).not.toHaveBeenCalled();
  });

  // The last row has a total of 0: the result is 0 percent instead of a division by zero.
  it.each([
    [0, 100, 0],
    [999, 1000, 99],
    [1000, 1000, 100],
    [10, 0, 0],
  ])('%i of %i bytes is %i %%', (received, total, percent) => {
    expect(toSyncProgress(received, total)).toBe(percent);
  });
});

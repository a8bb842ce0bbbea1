import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { push, pushForResult, routeNames } from '@/common/routing/navigation';

import { QRScanner } from '../QRScanner';
import { defaultQrCallbacks, ScannerService, type QrScanResult } from '../ScannerService';
import { mountPages, settle } from '@/test_support/pageHarness';

const mockCamera = {
  onScan: undefined as ((scan: { data: string; type: string }) => void) | undefined,
  paused: false,
  pausePreview: jest.fn(async () => {
    mockCamera.paused = true;
  }),
  resumePreview: jest.fn(async () => {
    mockCamera.paused = false;
  }),
};

jest.mock('expo-camera', () => {
  const { forwardRef, useEffect, useImperativeHandle } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const camera = forwardRef(function FakeCamera(
    props: { onBarcodeScanned?: (scan: { data: string; type: string }) => void },
    ref,
  ) {
    useEffect(() => {
      mockCamera.onScan = props.onBarcodeScanned;
    });
    useImperativeHandle(ref, () => ({
      pausePreview: () => mockCamera.pausePreview(),
      resumePreview: () => mockCamera.resumePreview(),
    }));
    return <View testID="camera" />;
  });
  return { CameraView: camera };
});

class FakeHandler {
  pauseCamera = defaultQrCallbacks().pauseCamera;
  resumeCamera = defaultQrCallbacks().resumeCamera;
  updateHandlingTag = defaultQrCallbacks().updateHandlingTag;
  handled: (string | null | undefined)[] = [];
  async handle(result: QrScanResult): Promise<boolean> {
    this.handled.push(result.data);
    return true;
  }
  giveUp() {
    this.updateHandlingTag(false);
    void this.resumeCamera();
  }
}

let handler: FakeHandler | undefined;
let pageResult: { value?: unknown } | undefined;

function Home() {
  return (
    <Pressable
      onPress={() => {
        serviceLocator.get(ScannerService).qrHandler = handler;
        void pushForResult('/qr-scanner').then((value) => (pageResult = { value }));
      }}
    >
      <Text>open scanner</Text>
    </Pressable>
  );
}

async function openScanner() {
  await mountPages({ '/select-scanner': Home, '/qr-scanner': QRScanner });
  await act(async () => push('/select-scanner'));
  fireEvent.press(await screen.findByText('open scanner'));
  await screen.findByTestId('camera');
}

async function scan(data: string) {
  await act(async () => mockCamera.onScan?.({ data, type: 'qr' }));
}

beforeEach(() => {
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(ScannerService, () => new ScannerService());
  handler = new FakeHandler();
  pageResult = undefined;
  mockCamera.paused = false;
  jest.clearAllMocks();
});

describe('QR scanner page', () => {
  test('hands the first code to the handler, paused, and ignores codes read meanwhile', async () => {
    await openScanner();
    // the second code arrives while the camera is still pausing
    await act(async () => {
      mockCamera.onScan?.({ data: 'https://x.example/vaxoid/VXN-1001', type: 'qr' });
      mockCamera.onScan?.({ data: 'VXN-1002', type: 'qr' });
      mockCamera.onScan?.({ data: '', type: 'qr' });
    });
    await settle();
    expect(handler?.handled).toEqual(['https://x.example/vaxoid/VXN-1001']);
    expect(mockCamera.paused).toBe(true);

    // the handler gives up: the camera runs again and the next code is handed on
    act(() => handler?.giveUp());
    expect(mockCamera.paused).toBe(false);
    await scan('VXN-2001');
    expect(handler?.handled).toEqual(['https://x.example/vaxoid/VXN-1001', 'VXN-2001']);
  });

  test('an empty code while idle keeps the camera running and reaches no handler', async () => {
    await openScanner();
    await scan('');
    expect(handler?.handled).toEqual([]);
    expect(mockCamera.resumePreview).toHaveBeenCalled();
  });

  test('the shutter passes the last code again, but not while one is handled', async () => {
    await openScanner();
    fireEvent.press(screen.getByTestId('qr-shutter'));
    await settle();
    expect(handler?.handled).toEqual([]);

    await scan('VXN-3001');
    fireEvent.press(screen.getByTestId('qr-shutter'));
    await settle();
    expect(handler?.handled).toEqual(['VXN-3001']);

    act(() => handler?.giveUp());
    fireEvent.press(screen.getByTestId('qr-shutter'));
    await settle();
    expect(handler?.handled).toEqual(['VXN-3001', 'VXN-3001']);
  });

  test('without a handler the first code pauses the camera for good; Cancel closes empty', async () => {
    handler = undefined;
    await openScanner();
    await scan('VXN-1001');
    await scan('VXN-1002');
    expect(mockCamera.pausePreview).toHaveBeenCalledTimes(1);

    fireEvent.press(
      screen.getByRole('button', { name: 'Cancel: click here to close the QR scanner' }),
    );
    await settle();
    expect(routeNames()).toEqual(['/', '/select-scanner']);
    expect(pageResult).toEqual({ value: undefined });
  });
});

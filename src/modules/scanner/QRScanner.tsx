import { CameraView, type BarcodeScanningResult, type CameraType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from '@/styling/svg';

import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { debugWarn } from '@/common/utils/debugConsole';
import { useS } from '@/generated/l10n';
import { prepareBarcodeScanning } from '@/platform/camera/barcodeScanning';
import { colors } from '@/styling/colors';

import { CameraFlipIcon } from './scannerImages';
import { ScannerService, type IQrScannerHandler, type QrScanResult } from './ScannerService';

// the web's code reader must know where its wasm lives before a camera mounts
prepareBarcodeScanning();

const barcodeScannerSettings = { barcodeTypes: ['qr' as const] };
const cornerLength = 50;
const cornerRadius = 20;
const cornerWidth = 8;
/** How long a code given up on is not handed on again while it stays in view. */
const repeatPauseMs = 3000;
// the catalogs have no text for the camera switch; fixed in English like the other
// screen-reader sentences
export const cameraFlipSemantics =
  'Switch camera: click here to change between the back and the front camera';

/** A dimmed frame around a square cut-out with rounded corner marks. */
function ScanOverlay({ width, height, cutOut }: { width: number; height: number; cutOut: number }) {
  if (width === 0 || height === 0) return null;
  const left = (width - cutOut) / 2;
  const top = (height - cutOut) / 2;
  const right = left + cutOut;
  const bottom = top + cutOut;
  const r = cornerRadius;
  const l = cornerLength;
  const cutOutPath =
    `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}V${bottom - r}` +
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}` +
    `V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`;
  const corners =
    `M${left} ${top + l}V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}H${left + l}` +
    `M${right - l} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}V${top + l}` +
    `M${right} ${bottom - l}V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}H${right - l}` +
    `M${left + l} ${bottom}H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}V${bottom - l}`;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path
        d={`M0 0H${width}V${height}H0Z${cutOutPath}`}
        fill={colors.cameraMask}
        fillRule="evenodd"
      />
      <Path
        d={corners}
        stroke={colors.success}
        strokeWidth={cornerWidth}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

type QrCallbacks = Pick<IQrScannerHandler, 'pauseCamera' | 'resumeCamera' | 'updateHandlingTag'>;

/** The handler present when the page starts gets the page's camera callbacks, once. */
function lendCallbacks(scannerService: ScannerService, callbacks: QrCallbacks): void {
  const handler = scannerService.qrHandler;
  if (!handler) return;
  handler.pauseCamera = callbacks.pauseCamera;
  handler.resumeCamera = callbacks.resumeCamera;
  handler.updateHandlingTag = callbacks.updateHandlingTag;
}

/**
 * "/qr-scanner": a camera that reads QR codes and passes each new one to the
 * QR handler of `ScannerService`, one scan at a time. It closes itself only
 * on Cancel; the handler replaces it or closes it with a result.
 */
export function QRScanner() {
  const s = useS();
  const { i, width } = useSizeConfig();
  const scannerService = useService(ScannerService);
  const camera = useRef<CameraView>(null);
  const [facing, setFacing] = useState<CameraType>('back');
  const [area, setArea] = useState({ width: 0, height: 0 });
  // refs, so that scans arriving in quick succession see the state at once
  const handlingTag = useRef(false);
  const result = useRef<QrScanResult | undefined>(undefined);
  const handedOn = useRef<string | undefined>(undefined);
  // The code the handler last gave up on: a code still in view would bring its warning straight back.
  const givenUp = useRef<{ data: string; timer: ReturnType<typeof setTimeout> } | undefined>(
    undefined,
  );
  const mounted = useRef(true);
  const [, setHandlingTagShown] = useState(false);

  const [operations] = useState(() => {
    const pauseCamera = async () => {
      await camera.current?.pausePreview();
    };
    const resumeCamera = async () => {
      await camera.current?.resumePreview();
    };
    const forgetGivenUp = () => {
      if (givenUp.current) clearTimeout(givenUp.current.timer);
      givenUp.current = undefined;
    };
    const updateHandlingTag = (value: boolean) => {
      // a handler sets the page back to scanning only when it gives up on the code it was handed
      if (!value && handlingTag.current && handedOn.current && mounted.current) {
        forgetGivenUp();
        givenUp.current = {
          data: handedOn.current,
          timer: setTimeout(forgetGivenUp, repeatPauseMs),
        };
      }
      handlingTag.current = value;
      setHandlingTagShown(value);
    };
    // Hands this very scan on: scans reported while the camera pauses must not replace it.
    const handOn = async (scan: QrScanResult) => {
      handedOn.current = scan.data ?? undefined;
      updateHandlingTag(true);
      try {
        await pauseCamera();
      } catch (error) {
        // a camera that cannot pause still lets the scan be looked up
        debugWarn('The camera could not be paused', String(error));
      }
      scannerService.qrHandler
        ?.handle(scan)
        .catch((error: unknown) => debugWarn('The scan handler failed', String(error)));
    };
    const onBarcodeScanned = (scanned: BarcodeScanningResult) => {
      const scan: QrScanResult = { data: scanned.data };
      result.current = scan;
      if (handlingTag.current) return;
      // the camera keeps running; only this one code is held back
      if (scan.data && scan.data === givenUp.current?.data) return;
      forgetGivenUp();
      if (scan.data) {
        void handOn(scan);
        return;
      }
      updateHandlingTag(false);
      resumeCamera().catch(() => undefined);
    };
    // Passes the last scan again; not while one is being handled, so two lookups never race.
    const onShutterClick = () => {
      const scan = result.current;
      if (handlingTag.current || !scan?.data || !scannerService.qrHandler) return;
      void handOn(scan);
    };
    return {
      pauseCamera,
      resumeCamera,
      updateHandlingTag,
      onBarcodeScanned,
      onShutterClick,
      forgetGivenUp,
    };
  });

  useEffect(() => lendCallbacks(scannerService, operations), [scannerService, operations]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      // the handler keeps the callbacks after the page has gone
      mounted.current = false;
      operations.forgetGivenUp();
    };
  }, [operations]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setArea({ width: w, height: h });
  };
  const cutOut = Math.min(0.75 * width, area.width, area.height);

  return (
    <View style={styles.page}>
      <View style={styles.camera} onLayout={onLayout}>
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing={facing}
          barcodeScannerSettings={barcodeScannerSettings}
          onBarcodeScanned={operations.onBarcodeScanned}
        />
        <ScanOverlay width={area.width} height={area.height} cutOut={cutOut} />
      </View>
      <View style={[styles.bar, { paddingHorizontal: 6 * i }]}>
        <VaxoPressable
          accessibilityRole="button"
          accessibilityLabel={s.cancelQRScanSemantics}
          onPress={() => pop()}
          hitSlop={12}
          style={styles.side}
        >
          <VaxoText style={[styles.cancel, { fontSize: 4.5 * i }]}>{s.cancelQRScan}</VaxoText>
        </VaxoPressable>
        <VaxoPressable
          accessibilityRole="button"
          accessibilityLabel={s.tapToScan}
          onPress={operations.onShutterClick}
          style={[styles.ring, { width: 15 * i, height: 15 * i, borderRadius: 7.5 * i }]}
        >
          <View style={[styles.dot, { width: 12 * i, height: 12 * i, borderRadius: 6 * i }]} />
        </VaxoPressable>
        <VaxoPressable
          accessibilityRole="button"
          accessibilityLabel={cameraFlipSemantics}
          onPress={() => setFacing((side) => (side === 'back' ? 'front' : 'back'))}
          hitSlop={12}
          style={[styles.side, styles.flip]}
        >
          <CameraFlipIcon width={9 * i} />
        </VaxoPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.transparent },
  camera: { flex: 5, overflow: 'hidden', backgroundColor: colors.black },
  bar: {
    flex: 1,
    backgroundColor: colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { flex: 1 },
  flip: { alignItems: 'flex-end' },
  cancel: { color: colors.white },
  ring: {
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { backgroundColor: colors.white },
});

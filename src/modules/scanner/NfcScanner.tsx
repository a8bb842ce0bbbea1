import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useServiceValue } from '@/common/config/useServiceValue';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { useOverlayAction } from '@/common/routing/overlays';
import { ServiceState } from '@/common/utils/observable';
import { sendLog } from '@/common/utils/sendLog';
import { S, useS } from '@/generated/l10n';
import { Tag } from '@/modules/tag';
import { nfcReader } from '@/platform/nfc/nfc';
import type { DiscoveredNfcTag, NfcSessionError } from '@/platform/nfc/types';
import { colors } from '@/styling/colors';
import { VaxoGradientSheet } from '@/styling/VaxoGradient';

import { readTagId } from './NdefTag';
import { NfcScanPicture } from './scannerImages';
import { ScannerService, type INFCScannerHandler } from './ScannerService';
import { debugPrint, debugWarn } from '@/common/utils/debugConsole';
import { shadows } from '@/styling/shadows';

const widget = 'NfcScanner';
const rebuildIntervalMs = 800;
/** The picture's natural width, shown so in portrait. */
const nfcPictureWidth = 200;

/** What the sheet hands a read tag ID to: either kind of NFC handler. */
interface NfcTagHandler extends INFCScannerHandler {
  isSerial?: boolean;
  isIos?: boolean;
  /** Only the replacement handler takes the ID as a field. */
  id?: string;
  _getTagInformation(tagId: string): Promise<void>;
}

function canTakeTagIds(handler: INFCScannerHandler | undefined): handler is NfcTagHandler {
  return typeof (handler as Partial<NfcTagHandler> | undefined)?._getTagInformation === 'function';
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * The sheet's working state: the session and its flags, the 800 ms loop that
 * re-checks availability until a session runs, and the callbacks it lends
 * the handler. Kept outside React state so a callback always sees the
 * current flags; each change tells the sheet, whose build checks again.
 */
class NfcSheetSession extends ServiceState {
  sessionStarted = false;
  nfcUnavailable = false;
  rebuildLoopActive = false;
  handlingTag = false;
  isSerial = false;
  readonly isIos = nfcReader.drawsSystemDialog;
  private shown = true;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly scannerService: ScannerService) {
    super();
  }

  start(): void {
    const handler = this.scannerService.nfcHandler;
    if (handler) {
      handler.updateHandlingTag = (value) => this.updateHandlingTag(value);
      handler.showNfcError = (message) => this.showNfcError(message);
      handler.stopNfcSession = () => this.stopNfcSession();
    }
    this.armRebuildLoop();
  }

  dispose(): void {
    this.shown = false;
    clearTimeout(this.timer);
    if (!this.isIos && this.sessionStarted) void this.stopNfcSession();
  }

  updateHandlingTag(value: boolean): void {
    this.handlingTag = value;
    this.notify();
  }

  /** The sheet's warning; resolves once it has been closed. */
  async showNfcError(message: string): Promise<void> {
    await showVaxoAlert({
      message,
      positiveHandler: () => this.confirmError(),
      positiveText: S.current.close,
      title: S.current.warning,
      posButtonSemantics: S.current.dismissNfcError,
    });
  }

  private confirmError(): void {
    this.updateHandlingTag(false);
    pop();
    // on iOS the system dialog is gone: the sheet goes with the warning
    if (this.isIos) pop();
  }

  /** Ends the reading session; a failure is reported, never passed on. */
  async stopNfcSession(): Promise<void> {
    try {
      await nfcReader.stopSession();
    } catch (error) {
      void sendLog(String(error), 'stopNfcSession', stackOf(error), widget);
    }
  }

  private armRebuildLoop(): void {
    this.rebuildLoopActive = true;
    this.notify();
    this.timer = setTimeout(() => this.onRebuildTimer(), rebuildIntervalMs);
  }

  private onRebuildTimer(): void {
    if (!this.shown) return;
    if (!this.sessionStarted) {
      this.armRebuildLoop();
      return;
    }
    this.rebuildLoopActive = false;
    this.notify();
  }

  /** Runs after every build: starts a session once NFC is available, warns once when it is not. */
  async checkAvailability(): Promise<void> {
    if (!this.shown) return;
    let available = false;
    try {
      available = await nfcReader.isAvailable();
    } catch (error) {
      void sendLog(String(error), '_setupNfc', stackOf(error), widget);
    }
    if (!this.shown) return;
    if (available) {
      if (!this.sessionStarted) await this.startSession();
      return;
    }
    if (!this.nfcUnavailable) this.handleNfcUnavailable();
  }

  private handleNfcUnavailable(): void {
    this.nfcUnavailable = true;
    this.sessionStarted = false;
    this.notify();
    void this.showNfcError(S.current.nfcUnavailable);
    try {
      if (this.shown && !this.isIos && !this.rebuildLoopActive) this.armRebuildLoop();
    } catch (error) {
      void sendLog(String(error), '_handleNfcUnavailable', stackOf(error), widget);
    }
  }

  private async startSession(): Promise<void> {
    // set before asking, so that answers arriving meanwhile start nothing more
    this.sessionStarted = true;
    this.notify();
    try {
      await nfcReader.startSession({
        onDiscovered: (tag) => void this.onDiscovered(tag),
        onError: (error) => void this.onSessionError(error),
        alertMessage: S.current.nfcScannerInstructions,
      });
    } catch {
      if (this.shown) pop();
    }
  }

  private async onSessionError(error: NfcSessionError): Promise<void> {
    if (!this.shown) return;
    if (error.userCancelled) {
      pop(new Tag());
      return;
    }
    await this.showNfcError(S.current.nfcSessionEnded);
    if (!this.shown) return;
    // the next build's availability check starts a new session
    this.sessionStarted = false;
    this.nfcUnavailable = false;
    this.notify();
  }

  private async onDiscovered(tag: DiscoveredNfcTag): Promise<void> {
    if (this.handlingTag || !this.shown) return;
    this.updateHandlingTag(true);
    debugPrint('NFC tag discovered');
    if (this.isIos) await this.stopNfcSession();
    try {
      const reading = readTagId(tag);
      if (reading.kind === 'unsupported') {
        void this.showNfcError(S.current.nfcFormatNotSupported);
        return;
      }
      this.isSerial = reading.isSerial;
      const handler = this.scannerService.nfcHandler;
      if (!canTakeTagIds(handler)) return;
      handler.isSerial = this.isSerial;
      handler.isIos = this.isIos;
      if ('id' in handler) handler.id = reading.tagId;
      handler
        ._getTagInformation(reading.tagId)
        .catch((error: unknown) => debugWarn('The scan handler failed', String(error)));
    } catch (error) {
      void sendLog(String(error), '_startSession', stackOf(error), widget);
      void this.showNfcError(S.current.nfcFormatNotSupported);
    }
  }
}

function versionOf(session: NfcSheetSession): number {
  return session.version;
}

/**
 * The NFC reading sheet: keeps a reading session running, turns a read tag
 * into a tag ID and hands it to the NFC handler of `ScannerService`. It
 * closes with the handler's `Tag`, an empty `Tag` when the user cancels the
 * system's NFC dialog, or nothing.
 */
export function NfcScanner() {
  const s = useS();
  const { w, h, t, i, landscape } = useSizeConfig();
  const scannerService = useService(ScannerService);
  const [session] = useState(() => new NfcSheetSession(scannerService));
  useServiceValue(session, versionOf);
  const act = useOverlayAction();

  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);

  // every build checks availability again
  useEffect(() => {
    void session.checkAvailability();
  });

  // on iOS the system's own NFC dialog is what the user reads and acts on
  if (session.isIos) return <View testID="nfc-sheet-empty" />;

  return (
    <VaxoGradientSheet style={{ maxHeight: landscape ? '90%' : undefined }}>
      <ScrollView contentContainerStyle={[styles.column, { padding: 4 * w, gap: 2.5 * h }]}>
        <VaxoText accessibilityRole="header" style={[styles.header, { fontSize: 3 * t }]}>
          {s.nfcScannerHeader}
        </VaxoText>
        <View accessible accessibilityRole="image" accessibilityLabel={s.nfcImageSemantics}>
          <NfcScanPicture width={landscape ? 20 * i : nfcPictureWidth} />
        </View>
        <VaxoText style={[styles.instructions, { fontSize: 2.2 * t }]}>
          {s.nfcScannerInstructions}
        </VaxoText>
        <VaxoPressable
          accessibilityRole="button"
          accessibilityLabel={s.cancelNfcSemantics}
          onPress={() => act(() => pop())}
          style={[styles.cancel, { paddingVertical: 1.6 * h, width: 70 * w }]}
        >
          <VaxoText style={{ fontSize: 2.2 * t, color: colors.text, fontWeight: '500' }}>
            {s.cancelNFC}
          </VaxoText>
        </VaxoPressable>
      </ScrollView>
    </VaxoGradientSheet>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  header: { color: colors.text, fontWeight: '500' },
  instructions: { color: colors.secondaryText, textAlign: 'center' },
  cancel: {
    alignItems: 'center',
    borderRadius: 40,
    backgroundColor: colors.dialogBackground,
    boxShadow: shadows.button,
  },
});

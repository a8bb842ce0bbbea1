import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pop } from '@/common/routing/navigation';
import { openOverlay, useOverlayAction, type OverlayBack } from '@/common/routing/overlays';
import { SizeConfig } from '@/common/config/SizeConfig';
import { debugError } from '@/common/utils/debugConsole';
import { S } from '@/generated/l10n';
import { backdrop, colors } from '@/styling/colors';

import { catalogText } from './catalogText';

/**
 * Closes without a value the dialog whose button runs it, or else the top
 * route (a page's own close).
 */
export function emptyFunction(): void {
  pop();
}

/**
 * A dialog button's handler. It closes its own dialog with `close(value?)`; `emptyFunction`
 * and `pop(value)` inside it close that dialog too.
 */
export type AlertButtonHandler = (close: (value?: unknown) => void) => unknown;

export interface VaxoAlertOptions {
  message: string;
  /** Runs on the positive button; it closes the dialog itself. */
  positiveHandler: AlertButtonHandler;
  positiveText: string;
  title: string;
  posButtonSemantics?: string;
  /** The negative button exists only when this label is not empty. */
  negButtonText?: string;
  negButtonSemantics?: string;
  negButtonHandler?: AlertButtonHandler;
  /** When given, the returned promise settles at once and this receives the closing value. */
  resultHandler?: (value: unknown) => void;
  /** The positive button left of the negative one, for the few dialogs that read so. */
  positiveFirst?: boolean;
  /**
   * The back key: by default the dialog's Close (the negative button, or the only
   * button of a one-button dialog); 'refuse' where the dialog has no Close.
   */
  backHandler?: 'refuse' | AlertButtonHandler;
}

/**
 * The app's alert. Without `resultHandler` the promise settles when the dialog
 * closes, with its closing value; with one it settles at once.
 */
export function showVaxoAlert<T = unknown>(options: VaxoAlertOptions): Promise<T | undefined> {
  const {
    message,
    positiveHandler,
    positiveText,
    title,
    posButtonSemantics = '',
    negButtonText = '',
    negButtonSemantics = '',
    negButtonHandler = (close) => close(),
    resultHandler,
  } = options;
  const backHandler =
    options.backHandler ?? (negButtonText === '' ? positiveHandler : negButtonHandler);
  const close = (value?: unknown) => overlay.close(value as T);
  const back: OverlayBack =
    backHandler === 'refuse' ? 'refuse' : () => runHandler(() => backHandler(close));

  const overlay = openOverlay<T>({
    barrierColor: backdrop.dialog,
    placement: 'center',
    onBack: back,
    render: () => (
      <VaxoAlertDialog
        message={message}
        title={title}
        positive={{
          text: positiveText,
          semantics: posButtonSemantics,
          onPress: () => positiveHandler(close),
        }}
        negative={
          negButtonText === ''
            ? undefined
            : {
                text: negButtonText,
                semantics: negButtonSemantics,
                onPress: () => negButtonHandler(close),
              }
        }
        positiveFirst={options.positiveFirst === true}
      />
    ),
  });

  if (resultHandler) {
    void overlay.closed.then((value) => resultHandler(value));
    return Promise.resolve(undefined);
  }
  return overlay.closed;
}

/** The warning for a failure the user can do nothing about but try again later. */
export function showUnexpectedErrorAlert(): Promise<unknown> {
  return showVaxoAlert({
    message: catalogText(S.current, 'unexpectedError'),
    positiveHandler: (close) => close(),
    positiveText: S.current.close,
    posButtonSemantics: catalogText(S.current, 'unexpectedErrorSemantics'),
    title: S.current.warning,
  });
}

interface AlertButton {
  text: string;
  semantics: string;
  onPress: () => unknown;
}

// A failing handler must not reach the alert's promise; it is reported like any stray error.
function runHandler(handler: () => unknown) {
  try {
    const result = handler();
    if (result instanceof Promise) result.catch((e) => debugError(e));
  } catch (e) {
    debugError(e);
  }
}

function VaxoAlertDialog(props: {
  title: string;
  message: string;
  positive: AlertButton;
  negative?: AlertButton;
  positiveFirst: boolean;
}) {
  const t = SizeConfig.textMultiplier;
  const w = SizeConfig.widthMultiplier;
  const act = useOverlayAction();
  const pair = props.negative ? [props.negative, props.positive] : [props.positive];
  const buttons = props.positiveFirst ? pair.reverse() : pair;
  return (
    <View accessibilityRole="alert" style={[styles.dialog, { borderRadius: 4.5 * w }]}>
      <Text style={[styles.title, { fontSize: 2.95 * t }]}>{props.title}</Text>
      <Text style={[styles.message, { fontSize: 2.2 * t, lineHeight: 2.2 * t * 1.5 }]}>
        {props.message}
      </Text>
      <View style={styles.actions}>
        {buttons.map((button) => (
          <Pressable
            key={button === props.positive ? 'positive' : 'negative'}
            accessibilityRole="button"
            accessibilityLabel={button.semantics || button.text}
            onPress={() => act(() => runHandler(button.onPress))}
            style={styles.button}
          >
            <Text
              style={[
                styles.buttonText,
                { fontSize: 2.2 * t },
                { color: button === props.positive ? colors.positiveAction : colors.error },
              ]}
            >
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.dialogBackground,
    marginHorizontal: 40,
    maxWidth: 560,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    alignSelf: 'center',
  },
  title: { fontWeight: '400', color: colors.text, marginBottom: 16 },
  message: { color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 8 },
  buttonText: { fontWeight: '500' },
});

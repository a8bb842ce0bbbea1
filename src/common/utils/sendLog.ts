import { format } from 'date-fns/format';
import { Platform } from 'react-native';

import { debugPrint, errorName } from './debugConsole';
import { apiRequest } from './http';
import { VaxoLog } from './VaxoLog';

let userEmailSource: () => string | undefined = () => undefined;

/** Where the log finds the signed-in user's e-mail; set once when the registry is filled. */
export function setLogUserSource(source: () => string | undefined): void {
  userEmailSource = source;
}

function platformName(): string {
  switch (Platform.OS) {
    case 'android':
      return 'Android';
    case 'ios':
      return 'iOS';
    case 'macos':
      return 'Mac';
    case 'windows':
      return 'Windows';
    default:
      return 'Other';
  }
}

const hidden = '[hidden]';

// A quoted value, read whole so that blanks and escaped quotes inside stay hidden too:
// "…" or '…', or \"…\" when the JSON text sits inside another JSON string.
const plainQuoted = String.raw`"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'`;
const innerOther = String.raw`(?:\\[^"\\]|[^\\"])`;
const escapedQuoted = String.raw`\\"(?:${innerOther}|\\\\(?:\\"|\\\\|${innerOther}))*\\"`;
// The key's own closing quote, plain or escaped, then ":" or "=".
const separator = String.raw`(?:\\?["'])?\s*[:=]\s*`;
const openQuote = String.raw`(\\?["']?)`;

// A password may hold blanks, commas and quotes: unquoted, it runs to the end of
// the line or to the next field of a form ("&x=").
const passwordValue = new RegExp(
  String.raw`(password${separator})(?:(${escapedQuoted}|${plainQuoted})|${openQuote}(?:(?!&[\w.-]+=)[^\r\n])+)`,
  'gi',
);
// Any key ending in "token" (accessToken, idToken, refresh_token), secrets and signatures.
const secretValue = new RegExp(
  String.raw`((?:token|secret|signature)${separator})(?:(${escapedQuoted}|${plainQuoted})|${openQuote}(?:[^"'\s,;&}\\]|\\(?!["']))+)`,
  'gi',
);

// The query of any path, with or without scheme and host ("api/v1/project/all?search=…").
// A path starts only after a blank, a quote, "?" or "#", which keeps long texts linear.
const pathWithQuery =
  /(?<![^\s"'<>?#])((?:[^\s?#"'<>/]*\/)+[^\s?#"'<>/]*)\?(?:[^\s#"'<>\\]|\\(?!"))+/g;

function hideValue(_match: string, key: string, quoted?: string, open?: string): string {
  if (quoted === undefined) return `${key}${open ?? ''}${hidden}`;
  const quote = quoted.startsWith('\\') ? '\\"' : quoted[0];
  return `${key}${quote}${hidden}${quote}`;
}

/**
 * Exception texts may quote a request: its bearer token, a token in a path, a
 * password field or the query of an address. None of these may leave the device.
 */
export function redactSecrets(text: string): string {
  return (
    text
      // header.payload.signature, whatever carries it
      .replace(/(?<![\w-])eyJ[\w-]*\.[\w-]+\.[\w-]*/g, hidden)
      .replace(pathWithQuery, `$1?${hidden}`)
      .replace(/\b(Bearer)\s+[^\s"',;\\]+/gi, `$1 ${hidden}`)
      .replace(/(validate-token\/)[^\s?#"'<>\\]+/gi, `$1${hidden}`)
      .replace(passwordValue, hideValue)
      .replace(secretValue, hideValue)
  );
}

/**
 * Reports an unexpected exception to the server's log without waiting for the
 * answer. It never fails: a record that cannot be built is only printed, and a
 * failed request is dropped.
 */
export function sendLog(
  exception: unknown,
  functionName: string,
  stackTrace: string | null | undefined,
  widget: string,
): Promise<void> {
  try {
    const record = new VaxoLog(
      redactSecrets(widget),
      redactSecrets(functionName),
      userEmailSource() ?? '',
      platformName(),
      format(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS"),
      redactSecrets(String(exception)),
      redactSecrets(stackTrace ?? ''),
    );
    const body = record.toJson();
    // the console copy leaves out who it was
    debugPrint(JSON.stringify({ ...body, userId: undefined }));
    apiRequest({ method: 'POST', path: 'api/v1/log', json: body }).catch(() => undefined);
  } catch (error) {
    debugPrint('The log record could not be built', errorName(error));
  }
  return Promise.resolve();
}

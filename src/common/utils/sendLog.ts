import { format } from 'date-fns';
import { Platform } from 'react-native';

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

/**
 * Exception texts may quote a request: its bearer token, a token in a path, a
 * password field or a signed link's query. None of these may leave the device.
 */
export function redactSecrets(text: string): string {
  return (
    text
      .replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi, `$1?${hidden}`)
      .replace(/\b(Bearer)\s+[^\s"',;]+/gi, `$1 ${hidden}`)
      .replace(/(validate-token\/)[^\s?#"'<>]+/gi, `$1${hidden}`)
      // a quoted value is hidden whole, blanks and escaped quotes included
      .replace(
        /((?:access_?token|\btoken|password|secret|signature)["']?\s*[:=]\s*)"(?:\\.|[^"\\])*"/gi,
        `$1"${hidden}"`,
      )
      .replace(
        /((?:access_?token|\btoken|password|secret|signature)["']?\s*[:=]\s*["']?)[^"'\s,;&}]+/gi,
        `$1${hidden}`,
      )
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
    console.log(JSON.stringify(body));
    apiRequest({ method: 'POST', path: 'api/v1/log', json: body }).catch(() => undefined);
  } catch (error) {
    console.log('The log record could not be built', error);
  }
  return Promise.resolve();
}

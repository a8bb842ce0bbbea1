import type { VaxoAlertOptions } from '@/common/component_library/vaxo_alert';

/*
 * Stand-ins for the navigation, the dialogs, the loader and the sign-in sheet
 * of the scan handlers, for tests that read what a scan did on screen as one
 * list of lines, in order. A test file installs them with
 *   jest.mock('@/common/routing/navigation', () => require('@/test_support/scanScreen').navigation);
 * and the like, and resets them with `resetScanScreen()` before each test.
 */

/** What the scan did on screen, in order. */
export const screen: string[] = [];

/** 'open' leaves the dialog up, for a test that reads it. */
export type RetryChoice = 'try again' | 'cancel' | 'open';

export const script = {
  /** The answers of the retry dialogs to come; Cancel once they run out. */
  retries: [] as RetryChoice[],
  /** What the user does on "/login" before it closes (sign in again, or not). */
  onLoginPage: (): void => undefined,
  /** What the user does in the sign-in sheet before it closes. */
  onSignInSheet: (): void => undefined,
};

interface OpenDialog {
  options: VaxoAlertOptions;
  close: (value: unknown) => void;
}

/** The dialogs still open, the last one on top. */
export const dialogs: OpenDialog[] = [];

export function resetScanScreen(): void {
  screen.length = 0;
  dialogs.length = 0;
  script.retries = [];
  script.onLoginPage = () => undefined;
  script.onSignInSheet = () => undefined;
}

function describe(value: unknown): string {
  if (value !== null && typeof value === 'object' && 'tagId' in value) {
    return `tag ${String(value.tagId)}`;
  }
  return JSON.stringify(value);
}

export const navigation = {
  /** Closes the top dialog when one is open (its buttons' own close), else the top route. */
  pop(value?: unknown): void {
    const dialog = dialogs.pop();
    if (dialog) dialog.close(value);
    else screen.push(value === undefined ? 'pop' : `pop ${describe(value)}`);
  },
  replace(name: string, params?: unknown): void {
    screen.push(params === undefined ? `replace ${name}` : `replace ${name} ${describe(params)}`);
  },
  push(name: string): void {
    screen.push(`push ${name}`);
  },
  async pushForResult(name: string): Promise<undefined> {
    screen.push(`push ${name}`);
    if (name === '/login') script.onLoginPage();
    return undefined;
  },
};

export const alert = {
  emptyFunction: (): void => navigation.pop(),
  /** A retry dialog (it has a Cancel) answers from the script; a warning stays open. */
  showVaxoAlert(options: VaxoAlertOptions): Promise<unknown> {
    return new Promise((close) => {
      const retry = (options.negButtonText ?? '') !== '';
      screen.push(retry ? `retry: ${options.title}` : `warning: ${options.message}`);
      dialogs.push({ options, close });
      if (!retry) return;
      const choice = script.retries.shift() ?? 'cancel';
      if (choice === 'try again') void options.positiveHandler(close);
      else if (choice === 'cancel') void options.negButtonHandler?.(close);
    });
  },
};

/** Presses the only button of the warning on top. */
export function closeWarning(): void {
  const top = dialogs.at(-1);
  if (!top) throw new Error('No dialog is open');
  void top.options.positiveHandler(top.close);
}

class LoaderHandle {
  private shown = false;
  get isShown(): boolean {
    return this.shown;
  }
  show(): void {
    if (!this.shown) screen.push('loader');
    this.shown = true;
  }
  close(): void {
    if (this.shown) screen.push('close loader');
    this.shown = false;
  }
}

export const loader = {
  LoaderHandle,
  async withLoader<T>(steps: (handle: LoaderHandle) => Promise<T>): Promise<T> {
    const handle = new LoaderHandle();
    handle.show();
    try {
      return await steps(handle);
    } finally {
      handle.close();
    }
  },
};

export const signInSheet = {
  async showLoginBottomSheet(): Promise<void> {
    screen.push('sign-in sheet');
    script.onSignInSheet();
  },
};

/** Lets the steps that a handler starts without waiting run to their end. */
export async function settleScan(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise(setImmediate);
}

/**
 * A browser moves the focus itself on a click beside an input. Blurring here would also
 * take the focus from an input just clicked into: the click reaches the page's tap too.
 */
export function dismissKeyboard(): void {}

// iOS has its own in pickedCopies.ios.ts.

/**
 * Android and the browser: the picker makes no copy here (Android hands over the provider's
 * content:// address, the browser a reference to the chosen file), so there is nothing to delete.
 */
export async function discardPickedCopies(_uris: readonly string[]): Promise<void> {}

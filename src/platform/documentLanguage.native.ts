/** Android reads each text's language from the app's locale; there is no page to label. */
export function setDocumentLanguage(_code: string): void {
  // Nothing to do on the device.
}

/** Android draws no page; nothing to mirror. */
export function mirrorToPage(_key: string, _value: string | null): void {
  // Nothing to do on the device.
}

// Android shows the platform's own dialogs; there is nothing to host.
export function AlertHost() {
  return null;
}

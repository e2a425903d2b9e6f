/** Starts the client again from its first line: every store is read from the device anew. */
export function reloadApp(): void {
  window.location.reload();
}

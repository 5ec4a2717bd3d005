/** The phone's camera decodes codes itself: nothing to prepare, so nothing to wait for. */
export function prepareQrDecoder(): Promise<void> | undefined {
  return undefined;
}

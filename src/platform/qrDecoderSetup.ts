/** The phone's camera decodes codes itself: nothing to prepare. */
export function prepareQrDecoder(): void {}

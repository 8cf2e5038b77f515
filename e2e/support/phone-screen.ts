/** The phone the browser tests and the benchmark drive: a 390 x 844 touch screen at 2x, in English. */
export const PHONE_SCREEN = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
};

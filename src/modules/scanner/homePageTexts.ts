/** The home page's screen-reader texts that stay in English in every language. */
export const homeFixedTexts = {
  logo: 'Landing Page.  Navigate to a menu or use one of the scanners to scan an V A X O tag',
  nfcButton: 'Open NFC reader for V A X O tag',
  qrButton: 'Open QR scanner for V A X O tag',
} as const;

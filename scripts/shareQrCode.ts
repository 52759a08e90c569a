// The share page's QR code: a PNG of the store page, made at build time (qrcode never enters the app).
import QRCode from 'qrcode';

export const SHARE_QR_CODE_FILE = 'images/share_qrCode.png';

/** The PNG bytes of a QR code for `url`. */
export function shareQrCodePng(url: string): Promise<Buffer> {
  return QRCode.toBuffer(url, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 512 });
}

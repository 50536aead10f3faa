// The app-download code: a QR code of the download page of the first default server, drawn
// into the build as a picture so that the app never loads a QR library.

import QRCode from 'qrcode';
import type { Plugin } from 'vite';

export const QR_FILE = 'img/qr_code/app-qrcode.svg';

export function appQrCode(downloadPage: string): Plugin {
  return {
    name: 'lumora-app-qrcode',
    async generateBundle() {
      const source = await QRCode.toString(downloadPage, { type: 'svg', margin: 2, errorCorrectionLevel: 'M', color: { dark: '#1c1f24', light: '#ffffff' } });
      this.emitFile({ type: 'asset', fileName: QR_FILE, source });
    },
    configureServer(server) {
      server.middlewares.use(`/${QR_FILE}`, (_req, res) => {
        void QRCode.toString(downloadPage, { type: 'svg', margin: 2 }).then((svg) => {
          res.setHeader('Content-Type', 'image/svg+xml');
          res.end(svg);
        });
      });
    },
  };
}

// The QR painter (react-native-svg underneath); the web loads it with the first QR code.
export { default as QrPainter } from 'react-native-qrcode-svg';

export { ScanQRCodeScreen } from '../ScanQRCodeScreen';

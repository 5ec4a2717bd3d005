/*
 * Tests the scanner against a mocked camera module. Each test sets the permission the mocked hook
 * will report before it renders, then checks whether the camera is drawn, whether access is
 * requested and where the button leads. The mocked camera keeps the props it was given, so a test
 * can call the scan handler itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { QRCodeScanner } from './QRCodeScanner';

type Permission = { granted: boolean; status: string; canAskAgain: boolean } | null;

/**
 * The `mock` prefix is required: Jest lifts the factory above this code and lets it use outer
 * variables only with such names.
 */
let mockPermission: Permission = null;
const mockRequest = jest.fn(() => Promise.resolve(mockPermission));
const mockCameraProps: Record<string, unknown>[] = [];

jest.mock('expo-camera', () => {
  // Loaded inside the factory, which cannot use the imports of the test module.
  const { View } = jest.requireActual('react-native');
  return {
    useCameraPermissions: () => [mockPermission, mockRequest],
    CameraView: (props: Record<string, unknown>) => {
      // One entry is added per render, so the last one holds the props in force.
      mockCameraProps.push(props);
      return <View testID="camera" />;
    },
  };
});

beforeEach(() => {
  mockRequest.mockClear();
  mockCameraProps.length = 0;
});

describe('QRCodeScanner', () => {
  it('reads QR codes only, with the camera behind the marker, and hands on every decoded text', () => {
    mockPermission = { granted: true, status: 'granted', canAskAgain: true };
    const onRead = jest.fn();
    render(<QRCodeScanner onRead={onRead} />);
    expect(screen.getByTestId('camera')).toBeTruthy();
    const camera = mockCameraProps.at(-1)!;
    expect(camera.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    (camera.onBarcodeScanned as (result: { data: string }) => void)({ data: 'https://a.example/?x=1' });
    expect(onRead).toHaveBeenCalledWith('https://a.example/?x=1');
    expect(mockRequest).not.toHaveBeenCalled();
  });

  it('asks for the camera when it has not been asked yet', () => {
    // "undetermined" is the one status that makes the scanner ask without a press.
    mockPermission = { granted: false, status: 'undetermined', canAskAgain: true };
    render(<QRCodeScanner onRead={jest.fn()} />);
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  // The numbers are the expected permission requests and settings openings after one press. As a
  // denied status asks for nothing on mount, the press accounts for all of them.
  it.each([
    ['asks again while the system still may', true, 1, 0],
    ['opens the settings once the system will not ask', false, 0, 1],
  ])('without access shows why and %s', (_, canAskAgain, requests, settings) => {
    mockPermission = { granted: false, status: 'denied', canAskAgain };
    // The spy returns a promise because the scanner attaches a `catch` to the result.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const onRead = jest.fn();
    render(<QRCodeScanner onRead={onRead} />);
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByTestId('qr-scanner-no-camera')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(mockRequest).toHaveBeenCalledTimes(requests);
    expect(openSettings).toHaveBeenCalledTimes(settings);
    expect(onRead).not.toHaveBeenCalled();
  });
});

/*
 * Checks the scanner view against a mocked expo-camera, whose permission state the tests set by
 * hand, and then the browser version of the reader. The permission decides the path: granted shows
 * the camera, a final refusal shows the denied view, and anything the system still lets the app
 * ask about leads to a request, after an explaining alert on Android. Permission changes and
 * button callbacks run inside act, so that the view has rendered again before it is inspected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { BarcodeScannerView } from '../BarcodeScannerView';

/**
 * requireMock returns the mocked module itself; the cast adds the two test helpers, which the real
 * module's types do not have.
 */
const camera = jest.requireMock('expo-camera') as {
  __setPermission: (permission: object) => void;
  __requestPermission: jest.Mock;
};

const GRANTED = { granted: true, status: 'granted', canAskAgain: true };
const DENIED = { granted: false, status: 'denied', canAskAgain: false };
const UNASKED = { granted: false, status: 'undetermined', canAskAgain: true };
/**
 * Differs from DENIED only in canAskAgain, and that flag alone decides between a new request and
 * the denied view.
 */
const REFUSED_ONCE = { granted: false, status: 'denied', canAskAgain: true };

afterEach(() => {
  // The permission lives in the mocked module and outlasts a test, so it is put back by hand.
  // restoreAllMocks undoes the alert spies and the replaced Platform.OS.
  act(() => camera.__setPermission(GRANTED));
  jest.restoreAllMocks();
});

describe('BarcodeScannerView', () => {
  it('runs the back camera with flash and autofocus on and no audio', () => {
    render(<BarcodeScannerView scanned={jest.fn()} closeCam={jest.fn()} />);
    expect(screen.getByTestId('camera').props).toEqual(
      expect.objectContaining({ facing: 'back', flash: 'on', autofocus: 'on', mute: true }),
    );
    expect(screen.getByTestId('barcodeScanner.mask')).toBeTruthy();
  });

  it('hands every read to scanned, repeats included', () => {
    const scanned = jest.fn();
    render(<BarcodeScannerView scanned={scanned} closeCam={jest.fn()} />);
    const read = { data: 'T-1042', type: 'code128' };
    fireEvent(screen.getByTestId('camera'), 'barcodeScanned', read);
    // The same read is fired twice and arrives twice. The view does no filtering, so a caller that
    // wants one result per code has to drop the repeats.
    fireEvent(screen.getByTestId('camera'), 'barcodeScanned', read);
    expect(scanned.mock.calls).toEqual([[read], [read]]);
  });

  it('Cancel calls closeCam and never scanned', () => {
    const scanned = jest.fn();
    const closeCam = jest.fn();
    render(<BarcodeScannerView scanned={scanned} closeCam={closeCam} />);
    fireEvent.press(screen.getByTestId('barcodeScanner.cancel'));
    expect(closeCam).toHaveBeenCalledTimes(1);
    expect(scanned).not.toHaveBeenCalled();
  });

  it('hands the camera handle to camRef', () => {
    const camRef = jest.fn();
    render(<BarcodeScannerView scanned={jest.fn()} closeCam={jest.fn()} camRef={camRef} />);
    // This plain object is the handle the test setup's camera gives out in place of a real one.
    expect(camRef).toHaveBeenCalledWith({ camera: true });
  });

  it('shows the denied view without a camera when the permission is refused', () => {
    // canAskAgain is false here, so the view goes straight to its denied state with no request.
    act(() => camera.__setPermission(DENIED));
    const closeCam = jest.fn();
    render(<BarcodeScannerView scanned={jest.fn()} closeCam={closeCam} />);
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByText('Camera permission denied')).toBeTruthy();
    expect(screen.getByText('Please enable the camera permission in order to scan the ticket')).toBeTruthy();
    fireEvent.press(screen.getByTestId('barcodeScanner.close'));
    expect(closeCam).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'android'] as const)(
    'on %s asks again after a refusal the system lets the app ask again, and opens the camera when allowed',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      act(() => camera.__setPermission(REFUSED_ONCE));
      camera.__requestPermission.mockClear();
      // Grants on the first call only, and changes the stored permission as well as the returned
      // answer, as a user tapping Allow would.
      camera.__requestPermission.mockImplementationOnce(async () => {
        camera.__setPermission(GRANTED);
        return GRANTED;
      });
      render(<BarcodeScannerView scanned={jest.fn()} closeCam={jest.fn()} />);
      // While the question is still open the view must not already claim a refusal.
      expect(screen.queryByText('Camera permission denied')).toBeNull();
      // Argument 2 of the alert call is its button list and entry 1 is OK. Only Android shows this
      // alert; on iOS the request starts without a tap.
      if (os === 'android') await act(async () => alert.mock.calls[0][2]?.[1].onPress?.());
      // An empty async act lets the pending request promise settle and its state updates render
      // before the checks.
      await act(async () => undefined);
      expect(camera.__requestPermission).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('camera')).toBeTruthy();
    },
  );

  it('a second refusal ends this showing in the denied view, and the next showing asks again', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    act(() => camera.__setPermission(REFUSED_ONCE));
    camera.__requestPermission.mockClear();
    const first = render(<BarcodeScannerView scanned={jest.fn()} closeCam={jest.fn()} />);
    await act(async () => undefined);
    expect(camera.__requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Camera permission denied')).toBeTruthy();
    // The limit of one request belongs to one mounted view, so unmounting and rendering again is
    // what allows the second request; the count rises from 1 to 2.
    first.unmount();
    render(<BarcodeScannerView scanned={jest.fn()} closeCam={jest.fn()} />);
    await act(async () => undefined);
    expect(camera.__requestPermission).toHaveBeenCalledTimes(2);
  });

  it('on Android explains the camera first, and Cancel there ends in the denied view', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    act(() => camera.__setPermission(UNASKED));
    render(<BarcodeScannerView scanned={jest.fn()} closeCam={jest.fn()} />);
    expect(screen.queryByTestId('camera')).toBeNull();
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((button) => button.text)]).toEqual([
      'Permission to use camera',
      'We need your permission to use your camera',
      ['Cancel', 'OK'],
    ]);
    // mockClear drops the calls counted so far but keeps the implementation, so the check below
    // sees only what Cancel causes.
    camera.__requestPermission.mockClear();
    await act(async () => buttons?.[0].onPress?.());
    expect(camera.__requestPermission).not.toHaveBeenCalled();
    expect(screen.getByTestId('barcodeScanner.denied')).toBeTruthy();
  });

  it('on Android asks the system after OK, and runs the camera once granted', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    act(() => camera.__setPermission(UNASKED));
    camera.__requestPermission.mockClear();
    render(<BarcodeScannerView scanned={jest.fn()} closeCam={jest.fn()} />);
    await act(async () => alert.mock.calls[0][2]?.[1].onPress?.());
    expect(camera.__requestPermission).toHaveBeenCalledTimes(1);
    // The grant is set separately from the request, which shows that the camera appears when the
    // permission state changes, with no new showing needed.
    act(() => camera.__setPermission(GRANTED));
    expect(screen.getByTestId('camera')).toBeTruthy();
  });
});

describe('browser reader stand-in', () => {
  type BrowserPort = typeof import('../../platform/barcodeReader');
  // The explicit .tsx ending picks this exact file, where a bare path could resolve to a
  // platform-specific one. The type is taken from the bare path.
  const browser = (): BrowserPort => require('../../platform/barcodeReader.tsx');

  it('hands a typed code over as a read, and so does a delivered one', () => {
    const { BarcodeReader, barcodeStandIn } = browser();
    const onRead = jest.fn();
    render(<BarcodeReader onRead={onRead} />);
    fireEvent.changeText(screen.getByTestId('barcodeReader.code'), 'SKU-77');
    fireEvent.press(screen.getByTestId('barcodeReader.read'));
    expect(screen.getByTestId('barcodeReader.code')).toHaveDisplayValue('');
    act(() => barcodeStandIn.read('T-9'));
    expect(onRead.mock.calls).toEqual([[{ data: 'SKU-77', type: 'typed' }], [{ data: 'T-9', type: 'typed' }]]);
  });

  it('reports a refused camera to the hook', () => {
    const { useCameraPermission, barcodeStandIn } = browser();
    // Renders the hook's return value as bare text, so toJSON gives the permission string itself.
    const Probe = () => <>{useCameraPermission()}</>;
    render(<Probe />);
    expect(screen.toJSON()).toBe('granted');
    act(() => barcodeStandIn.denyCamera());
    expect(screen.toJSON()).toBe('denied');
    // Undoes the refusal by hand, because the shared afterEach resets only the expo-camera mock.
    act(() => barcodeStandIn.allowCamera());
  });
});

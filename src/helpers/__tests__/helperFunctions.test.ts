import { render, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  decimalInputFormatter,
  discountValidator,
  doAlert,
  doToast,
  imeiOrSerialParts,
  inputFormatter,
  openGps,
  showCustomerName,
  showIMEIorSerials,
  sortToTop,
  validateEmail,
} from '../helperFunctions';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('doToast', () => {
  it('maps the danger look to the toast kit error look with its duration', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    doToast('Internal server error', 'danger', 4000);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Internal server error', visibilityTime: 4000 }),
    );
  });

  it.each([[undefined], [0]])('shows for 3000 ms when the duration is %p', (duration) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    doToast('Saved', undefined, duration);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Saved', visibilityTime: 3000 }));
  });
});

describe('doAlert', () => {
  it('passes the buttons in their order, and one "Okay" for an empty list', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const yes = jest.fn();
    doAlert('Are you sure?', 'Delete this line?', [{ text: 'No' }, { text: 'Yes', onPress: yes }]);
    doAlert('', 'Saved', []);
    expect(alert.mock.calls).toEqual([
      ['Are you sure?', 'Delete this line?', [{ text: 'No' }, { text: 'Yes', onPress: yes }]],
      ['', 'Saved', [{ text: 'Okay' }]],
    ]);
  });
});

describe('showIMEIorSerials', () => {
  it.each([
    ['', '', 'imei', 'N/A', '(IMEI)'],
    ['', '', 'serial', 'N/A', '(Serial)'],
    ['', '', undefined, 'N/A', '(Serial)'],
    ['3519', 'SN-1', 'imei', '3519', '(IMEI)'],
    ['3519', 'SN-1', 'serial', 'SN-1', '(Serial)'],
    ['3519', '', 'serial', '3519', '(IMEI)'],
    ['', 'SN-1', 'imei', 'SN-1', '(Serial)'],
    [null, undefined, 'imei', 'N/A', '(IMEI)'],
  ])('imei %p and serial %p preferring %p show %p %p', (imei, serial, preferred, value, tag) => {
    expect(imeiOrSerialParts({ imei, serial }, preferred)).toEqual({ value, tag });
  });

  it('draws the value and the tag with a blank on each side of it', () => {
    render(showIMEIorSerials({ imei: '', serial: 'SN-1' }, 'imei'));
    expect(screen.getByText('SN-1')).toBeTruthy();
    expect(screen.getByText(' (Serial) ')).toBeTruthy();
  });
});

describe('showCustomerName', () => {
  it.each([
    [{ first_name: 'jOHN', last_name: 'SMITH' }, 'John Smith'],
    [{ first_name: 'vAN dER', last_name: '' }, 'Van der'],
    [{ first_name: '', last_name: 'smith', fullName: 'Ignored' }, ' Smith'],
    [{ first_name: '', last_name: '', fullName: 'Walk In' }, 'Walk In'],
    [{ first_name: null, last_name: undefined, fullName: '' }, ''],
    [null, ''],
  ])('%p shows %p', (customer, expected) => {
    expect(showCustomerName(customer)).toBe(expected);
  });
});

describe('validateEmail', () => {
  it.each([
    'john@example.com',
    'John.Smith@Example.COM',
    'a+b-c@mail.example.co.uk',
    '"john smith"@example.com',
    'john@[300.1.1.999]',
  ])('accepts %p', (email) => {
    expect(validateEmail(email)).toBe(true);
  });

  it.each([
    'john..smith@example.com',
    '.john@example.com',
    'john.@example.com',
    'john smith@example.com',
    'john@localhost',
    'john@example.c',
    'john@example.c0m',
    'john@1.2.3.999',
    ' john@example.com',
    'john@example.com ',
    '',
    undefined,
  ])('refuses %p', (email) => {
    expect(validateEmail(email)).toBe(false);
  });
});

describe('input formatters', () => {
  it.each([
    [12.5, '12.5'],
    ['1.2.3', '1.2.3'],
    ['1,000.50', '1000.50'],
    ['-5', '5'],
    ['12abc', '12'],
  ])('inputFormatter(%p) gives %p', (value, expected) => {
    expect(inputFormatter(value)).toBe(expected);
  });

  it('decimalInputFormatter keeps digits and slashes only', () => {
    expect(decimalInputFormatter('1.5')).toBe('15');
    expect(decimalInputFormatter('1/2 h')).toBe('1/2');
  });
});

describe('discountValidator', () => {
  it.each([
    ['AMOUNT', 12, 10, true],
    ['AMOUNT', '10', '10', false],
    ['AMOUNT', '12abc', 10, true],
    ['PERCENTAGE', 101, 10, true],
    ['PERCENTAGE', 100, 10, false],
    ['PERCENTAGE', -5, 10, true],
    ['PERCENTAGE', -5, 0, false],
    ['PERCENTAGE', 5, -10, true],
    ['PERCENTAGE', '', 10, false],
    ['PERCENTAGE', 'abc', 10, false],
    ['AMOUNT', 5, '', false],
  ])('%s %p against %p refuses: %p', (type, value, total, refused) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    expect(discountValidator(type, value, total)).toBe(refused);
    if (refused) expect(alert).toHaveBeenCalledWith('Error', 'Invalid Value', [{ text: 'Okay' }]);
    else expect(alert).not.toHaveBeenCalled();
  });

  it('answers nothing for another type', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    expect(discountValidator('FIXED', 500, 10)).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('sortToTop', () => {
  it('moves the element with the id, compared loosely, to the front in place', () => {
    const list = [{ id: '12' }, { id: 7 }, { id: '308' }, { id: 9 }];
    const same = list;
    expect(sortToTop(list, 308)).toBeUndefined();
    expect(list).toBe(same);
    expect(list).toEqual([{ id: '308' }, { id: '12' }, { id: 7 }, { id: 9 }]);
  });

  it('leaves the list as it is when no element has the id', () => {
    const list = [{ id: 1 }, { id: 2 }];
    sortToTop(list, 3);
    expect(list).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('openGps', () => {
  it('opens the geo link only when an app can open it', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openGps(40.7, -74);
    openGps(1, 2);
    await new Promise((resolve) => setImmediate(resolve));
    // The test platform is iOS, which takes the maps: scheme.
    expect(canOpen.mock.calls).toEqual([['maps:40.7,-74'], ['maps:1,2']]);
    expect(open.mock.calls).toEqual([['maps:40.7,-74']]);
  });
});

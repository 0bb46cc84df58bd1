import Toast from 'react-native-toast-message';

import { doToast } from '../helperFunctions';

describe('doToast', () => {
  it('maps the danger look to the toast kit error look with its duration', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    doToast('Internal server error', 'danger', 4000);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Internal server error', visibilityTime: 4000 }),
    );
  });
});

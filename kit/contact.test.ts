/*
 * Spies on `Linking.openURL` and `Alert.alert` stand in for the phone, so these tests read the
 * exact link or alert that would have reached it. `upiLink` is checked as well, because its texts
 * need the same encoding as the WhatsApp link.
 */
import { Alert, Linking } from 'react-native';

import { call, whatsapp } from './contact';
import { upiLink } from './format';

describe('links', () => {
  let open: jest.SpyInstance;
  let shown: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    shown = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    open.mockClear();
    shown.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('encodes the WhatsApp text and dials only the digits', async () => {
    // The blank in the number is dropped and 91 put before the digits. In the text, a bare `&`
    // would end the `text` parameter early, so it must arrive as `%26`, and the line break as
    // `%0A`.
    await whatsapp('98765 43210', 'Rent due\nPay & relax *today*');
    expect(open).toHaveBeenLastCalledWith('https://wa.me/919876543210?text=Rent%20due%0APay%20%26%20relax%20*today*');
    await call('98765-43210;ext');
    expect(open).toHaveBeenLastCalledWith('tel:+919876543210');
  });

  // "none" holds no digit, so it comes down to the same empty text as null.
  it.each(['', null, 'none'])('shows "No mobile number" for %p and opens nothing', async (phone) => {
    await call(phone);
    await whatsapp(phone, 'hi');
    expect(open).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledTimes(2);
    expect(shown.mock.calls[0][0]).toBe('No mobile number');
  });

  it('sends a text cut inside a pair of UTF-16 units, never failing', async () => {
    await whatsapp('9876543210', 'Water \ud83d bill');
    expect(open).toHaveBeenCalledWith('https://wa.me/919876543210?text=Water%20%EF%BF%BD%20bill');
    expect(upiLink('rose@upi', 'Rose \udca7', 500, 'Water \ud83d bill')).toBe(
      'upi://pay?pa=rose%40upi&pn=Rose%20%EF%BF%BD&am=500&cu=INR&tn=Water%20%EF%BF%BD%20bill',
    );
  });
});

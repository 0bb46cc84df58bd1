import { createSealedEngine, STATE_KEY_NAME, StateKeyUnavailable } from '../persistEngine';

function memory() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    deleteItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
}

const STATE = JSON.stringify({ auth: JSON.stringify({ access_token: 'tok-1' }) });

/** A device where a signed-in state was sealed under a stored key. */
async function deviceWithState() {
  const device = memory();
  const keychain = memory();
  await createSealedEngine(device, keychain).setItem('root', STATE);
  return { device, keychain, blob: device.values.get('root') };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('sealed state engine', () => {
  it('opens what it sealed, in a later run too', async () => {
    const { device, keychain, blob } = await deviceWithState();
    expect(blob).not.toContain('tok-1');
    await expect(createSealedEngine(device, keychain).getItem('root')).resolves.toBe(STATE);
  });

  it.each([
    ['the key store fails to answer', (keychain: ReturnType<typeof memory>) => keychain.getItem.mockRejectedValueOnce(new Error('Keystore locked'))],
    ['the key store has no key', (keychain: ReturnType<typeof memory>) => keychain.getItem.mockResolvedValueOnce(null)],
  ])('when %s, leaves the stored state for the next run and says why it opened nothing', async (_label, breakOnce) => {
    const { device, keychain, blob } = await deviceWithState();
    breakOnce(keychain);
    await expect(createSealedEngine(device, keychain).getItem('root')).rejects.toBeInstanceOf(StateKeyUnavailable);
    expect(device.values.get('root')).toBe(blob);
    expect(keychain.setItem).toHaveBeenCalledTimes(1);
    await expect(createSealedEngine(device, keychain).getItem('root')).resolves.toBe(STATE);
  });

  it.each([
    ['damaged', () => 'bm90IGEgc2VhbGVkIGJsb2I='],
    ['sealed under another key', () => undefined],
  ])('drops a blob %s that does not open under the key it read', async (_label, damage) => {
    const { device, keychain } = await deviceWithState();
    const replacement = damage();
    if (replacement) device.values.set('root', replacement);
    else keychain.values.set(STATE_KEY_NAME, 'cd'.repeat(32));
    await expect(createSealedEngine(device, keychain).getItem('root')).resolves.toBeNull();
    expect(device.values.has('root')).toBe(false);
  });
});

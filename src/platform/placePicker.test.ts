import { pickPlace, setPlacePicker } from './placePicker';

afterEach(() => setPlacePicker(undefined));

test('without a registered picker there is nothing to pick', async () => {
  await expect(pickPlace({})).resolves.toBeUndefined();
});

test('a picker that throws rejects instead, so callers have one failure path', async () => {
  setPlacePicker(() => {
    throw new Error('no activity');
  });
  await expect(pickPlace()).rejects.toThrow('no activity');
});

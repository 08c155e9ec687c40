import { FirstFrameFonts } from './first-frame-fonts';

describe('the first frame in the browser', () => {
  it('is drawn while the app fonts still download', async () => {
    await expect(FirstFrameFonts.wait(new Promise(() => {}))).resolves.toBeUndefined();
  });
});

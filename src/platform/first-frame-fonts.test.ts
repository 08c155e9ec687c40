import { FirstFrameFonts } from './first-frame-fonts';

describe('the first frame on the phone', () => {
  it('waits for the app fonts', async () => {
    let finish = () => {};
    const download = new Promise<void>((done) => (finish = done));
    let ready = false;
    const waiting = FirstFrameFonts.wait(download).then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);
    finish();
    await waiting;
    expect(ready).toBe(true);
  });
});

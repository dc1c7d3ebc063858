import { AppInfo } from './app-info.web';

describe('AppInfo on the web', () => {
  it('reports the version name and the Android build number of app.json', async () => {
    expect(await AppInfo.getVersionName()).toBe('1.0.0');
    // The web manifest has no android section; the build number must still be there.
    expect(await AppInfo.getBuildNumber()).toBe('1');
  });
});

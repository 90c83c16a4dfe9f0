import { Linking } from 'react-native';
import { openUrl } from './index';
import { openUrl as openUrlOnWeb } from './index.web';
import { isLaunchableUrl } from './isLaunchableUrl';

const storeLink = 'https://play.google.com/store/apps/details?id=com.zentora.student';

describe('isLaunchableUrl', () => {
  it.each([
    [storeLink, true],
    ['HTTP://example.com', true],
    ['https://api.whatsapp.com/send?phone=201000000001', true],
    ['whatsapp://send?phone=201000000001', true],
    ['market://details?id=com.zentora.student', true],
    ['tel:+201000000001', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['play.google.com/store', false],
    ['', false],
  ])('%j -> %s', (url, expected) => {
    expect(isLaunchableUrl(url)).toBe(expected);
  });
});

describe('openUrl on a phone', () => {
  const openURL = Linking.openURL as jest.Mock;

  beforeEach(() => {
    openURL.mockReset();
  });

  it('hands the link to the platform and reports it', async () => {
    openURL.mockResolvedValue(true);
    await expect(openUrl(storeLink)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(storeLink);
  });

  it('reports false instead of rejecting when no app takes the link', async () => {
    openURL.mockRejectedValue(new Error('No app can handle this link'));
    await expect(openUrl(storeLink)).resolves.toBe(false);
  });

  it('refuses a script link without handing it over', async () => {
    await expect(openUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('openUrl in a browser', () => {
  const openURL = Linking.openURL as jest.Mock;
  let windowOpen: jest.Mock;
  let savedOpen: typeof window.open;

  beforeEach(() => {
    openURL.mockReset();
    savedOpen = window.open;
    windowOpen = jest.fn();
    window.open = windowOpen;
  });

  afterEach(() => {
    window.open = savedOpen;
  });

  it('opens a new tab that cannot reach back into the app', async () => {
    const tab = { opener: window };
    windowOpen.mockReturnValue(tab);
    await expect(openUrlOnWeb(storeLink)).resolves.toBe(true);
    expect(windowOpen).toHaveBeenCalledWith(storeLink, '_blank');
    expect(tab.opener).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens the link in this tab when the new tab is blocked', async () => {
    windowOpen.mockReturnValue(null);
    await expect(openUrlOnWeb(storeLink)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(storeLink);
  });

  it('reports false when the browser throws', async () => {
    windowOpen.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openUrlOnWeb(storeLink)).resolves.toBe(false);
  });

  it('refuses a script link', async () => {
    await expect(openUrlOnWeb('javascript:alert(1)')).resolves.toBe(false);
    expect(windowOpen).not.toHaveBeenCalled();
  });
});

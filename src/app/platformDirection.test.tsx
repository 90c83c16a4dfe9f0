import { screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';
import { signedIn } from '../testing/accountTestKit';
import { coursePurchase, purchaseBackend } from '../testing/purchaseTestKit';
import { renderApp, settle } from '../testing/renderApp';

/** The course purchase page as drawn: its name and price line, fields and buttons, in tree order. */
async function drawnPurchasePage() {
  await renderApp({ screen: coursePurchase(), backend: purchaseBackend(), stored: signedIn });
  await settle();
  // Screen ids are drawn afresh for every run of the navigator.
  const tree = JSON.stringify(screen.toJSON()).replace(/"screenId":"[^"]*"/g, '"screenId":""');
  screen.unmount();
  return JSON.parse(tree);
}

/** As on a phone whose language is written right to left, if the build let React Native mirror. */
function platformReportsRightToLeft(): void {
  jest.replaceProperty(I18nManager, 'isRTL', true);
  const constants = I18nManager.getConstants();
  jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...constants, isRTL: true });
}

afterEach(() => jest.restoreAllMocks());

describe('the layout whatever the phone’s language', () => {
  it('draws a page the same, in the same order, when the platform reports right to left', async () => {
    const leftToRightPhone = await drawnPurchasePage();
    platformReportsRightToLeft();
    const rightToLeftPhone = await drawnPurchasePage();

    expect(JSON.stringify(leftToRightPhone)).toContain('الفيزياء الحديثة');
    expect(rightToLeftPhone).toEqual(leftToRightPhone);
  });
});

import { Dimensions } from 'react-native';
import { screenHeight, screenWidth } from './screenSize';

it('keeps the window size it first read', () => {
  const get = jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 360, height: 780, scale: 2, fontScale: 1 });
  expect([screenWidth(), screenHeight()]).toEqual([360, 780]);
  get.mockReturnValue({ width: 780, height: 360, scale: 2, fontScale: 1 });
  expect([screenWidth(), screenHeight()]).toEqual([360, 780]);
  get.mockRestore();
});

it('measures the column, not the window, in a wide browser window', () => {
  jest.isolateModules(() => {
    const isolated = require('react-native') as typeof import('react-native');
    jest
      .spyOn(isolated.Dimensions, 'get')
      .mockReturnValue({ width: 1366, height: 768, scale: 1, fontScale: 1 });
    jest.doMock('./ui/AppColumn', () => jest.requireActual('./ui/AppColumn/index.web'));
    const webSize = require('./screenSize') as typeof import('./screenSize');
    expect([webSize.screenWidth(), webSize.screenHeight()]).toEqual([600, 768]);
  });
  jest.restoreAllMocks();
});

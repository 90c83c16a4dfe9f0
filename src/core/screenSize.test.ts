/*
 * Checks that the width is read afresh on each call, and that the web layout narrows it to the
 * column.
 */
import { Dimensions } from 'react-native';
import { screenWidth } from './screenSize';

it('reads the window as it is now, so a turned device gives the new width', () => {
  const get = jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 360, height: 780, scale: 2, fontScale: 1 });
  expect(screenWidth()).toBe(360);
  get.mockReturnValue({ width: 780, height: 360, scale: 2, fontScale: 1 });
  expect(screenWidth()).toBe(780);
  get.mockRestore();
});

it('measures the column, not the window, in a wide browser window', () => {
  jest.isolateModules(() => {
    // The isolated registry loads its own `react-native`, so the spy must sit on that copy's
    // `Dimensions`.
    const isolated = require('react-native') as typeof import('react-native');
    jest
      .spyOn(isolated.Dimensions, 'get')
      .mockReturnValue({ width: 1366, height: 768, scale: 1, fontScale: 1 });
    // Registered before `screenSize` is required, because that module binds `columnWidth` as it
    // loads.
    jest.doMock('./ui/AppColumn', () => jest.requireActual('./ui/AppColumn/index.web'));
    const webSize = require('./screenSize') as typeof import('./screenSize');
    expect(webSize.screenWidth()).toBe(600);
  });
  jest.restoreAllMocks();
});

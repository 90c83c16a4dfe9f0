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

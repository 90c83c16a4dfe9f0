/*
 * Runs the same cost strings through both price texts; only '0' reads as free on the tile, '00'
 * stays a price, and the course page prints either as it is.
 */
import { coursePagePriceText, teacherCoursePriceText } from './priceTexts';

describe('course prices', () => {
  it.each([
    { cost: '150', tile: 'سعر الكورس : 150', page: '150 جنيه ' },
    { cost: '0', tile: 'كورس مجاني', page: '0 جنيه ' },
    { cost: '00', tile: 'سعر الكورس : 00', page: '00 جنيه ' },
  ])(
    'cost $cost reads "$tile" on the teacher page and "$page" on the course page',
    ({ cost, tile, page }) => {
      expect(teacherCoursePriceText(cost)).toBe(tile);
      expect(coursePagePriceText(cost)).toBe(page);
    },
  );
});

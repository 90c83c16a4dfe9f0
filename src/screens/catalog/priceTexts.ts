import { isFree } from '../shared/entries';

/** The price box of a course tile on the teacher page. */
export function teacherCoursePriceText(cost: string): string {
  return isFree(cost) ? 'كورس مجاني' : `سعر الكورس : ${cost}`;
}

/** The price on the course page; a free course shows its 0 too. */
export function coursePagePriceText(cost: string): string {
  return `${cost} جنيه `;
}

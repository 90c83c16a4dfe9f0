/*
 * Pins the exact text of the instruction boxes, with the cases set around the switch of unit word
 * between ten and eleven. Figures come as numbers or as decimal texts, and a missing one is
 * written as a dash with the singular word.
 */
import { durationText, questionCountText, successDegreeText, totalDegreeText } from './instructionBoxTexts';

describe('the unit words of the instruction boxes', () => {
  it.each([
    { duration: 1, text: ' مدة الامتحان : 1 دقائق' },
    { duration: 2, text: ' مدة الامتحان : 2 دقائق' },
    { duration: 10, text: ' مدة الامتحان : 10 دقائق' },
    { duration: 11, text: ' مدة الامتحان : 11 دقيقة' },
    { duration: 60, text: ' مدة الامتحان : 60 دقيقة' },
    { duration: undefined, text: ' مدة الامتحان : — دقيقة' },
  ])('duration $duration', ({ duration, text }) => {
    expect(durationText(duration)).toBe(text);
  });

  // The two prefixes differ in one letter: a plain alif above ten, an alif with hamza up to ten.
  it.each([
    { count: '1', text: ' عدد أسئلة الامتحان : 1 اسئلة' },
    { count: '10', text: ' عدد أسئلة الامتحان : 10 اسئلة' },
    { count: '11', text: ' عدد اسئلة الامتحان : 11 سؤال' },
    { count: '300', text: ' عدد اسئلة الامتحان : 300 سؤال' },
    { count: '90071992547409930', text: ' عدد اسئلة الامتحان : 90071992547409930 سؤال' },
  ])('question count $count', ({ count, text }) => {
    // The last count lies beyond 2^53, so it keeps all its digits only because the text is
    // inserted as it came, without passing through a number.
    expect(questionCountText(count)).toBe(text);
  });

  it.each([
    { total: '0', text: ' درجة الامتحان: 0 درجات' },
    { total: '10', text: ' درجة الامتحان: 10 درجات' },
    { total: '11', text: ' درجة الامتحان: 11 درجة' },
  ])('total degree $total', ({ total, text }) => {
    // Totals are texts too, yet compared by value: "10" still takes the plural and "11" the
    // singular.
    expect(totalDegreeText(total)).toBe(text);
  });

  it.each([
    { success: 5, text: ' درجة النجاح: 5 درجات' },
    { success: 10, text: ' درجة النجاح: 10 درجات' },
    { success: 11, text: ' درجة النجاح: 11 درجة' },
    { success: undefined, text: ' درجة النجاح: — درجة' },
  ])('passing degree $success', ({ success, text }) => {
    expect(successDegreeText(success)).toBe(text);
  });
});

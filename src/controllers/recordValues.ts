/**
 * What screens need to show the values of loaded records: the records' types, the JSON value types
 * they hold and the text form every shown value goes through. Screens take them from here rather
 * than from the data layer, which the lint keeps them out of.
 */
export type { JsonInt, JsonValue } from '../data/api/json/JsonValue';
export { textForm } from '../data/api/textForm';
export type { Chapter } from '../data/records/Chapter';
export type { Course } from '../data/records/Course';
export type { Exam } from '../data/records/Exam';
export type { ExamQuestion } from '../data/records/ExamQuestion';
export type { Lecture } from '../data/records/Lecture';
export type { LectureBook } from '../data/records/LectureBook';
export type { QuestionChoice } from '../data/records/QuestionChoice';
export type { StudentClass } from '../data/records/StudentClass';
export type { Subject } from '../data/records/Subject';
export type { Teacher } from '../data/records/Teacher';

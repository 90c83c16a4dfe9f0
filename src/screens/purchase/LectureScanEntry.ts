/** What the lecture scanner is opened with: the lecture to activate and the chapter to land on. */
export interface LectureScanEntry {
  lectureId: string;
  chapterId: string;
  courseId: string;
  chapterName: string;
  chapterCost: string;
}

/** What the lecture purchase screen is opened with, fixed when the lecture row was tapped. */
export interface LecturePurchaseEntry {
  pictureUrl: string;
  lectureId: string;
  chapterId: string;
  courseId: string;
  lectureName: string;
  lectureCost: string;
  chapterCost: string;
  chapterName: string;
}

/** What a question is called where it is heard: its place among the exam's questions ("السؤال 2 من 5"). */
export function questionNumberName(index: number, count: number): string {
  return `السؤال ${index + 1} من ${count}`;
}

/**
 * What a question's picture is called: a picture of that question, so a reader knows what it
 * shows. The backend sends no description of its own.
 */
export function questionPictureName(questionText: string): string {
  return `صورة للسؤال: ${questionText}`;
}

/** Who is signed in and which school year they are in, read afresh at the start of each request. */
export interface CurrentIds {
  /** "none" when nobody is signed in. */
  studentId(): string;
  /** "28" until the student's profile has loaded. */
  classId(): string;
}

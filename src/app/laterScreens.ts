// Every screen past the start, fetched as one chunk: the web page asks for it (and for what it shares
// with other chunks) as soon as the entry runs, so the screens the splash leads to are there when it ends.

export { ChangeClassScreen } from '../screens/account/ChangeClassScreen';
export { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
export { LoginScreen } from '../screens/account/LoginScreen';
export { RegistrationScreen } from '../screens/account/RegistrationScreen';
export { StudentTypeScreen } from '../screens/account/StudentTypeScreen';
export { AllCoursesScreen } from '../screens/catalog/AllCoursesScreen';
export { AllTeachersScreen } from '../screens/catalog/AllTeachersScreen';
export { ChapterLecturesScreen } from '../screens/catalog/ChapterLecturesScreen';
export { CourseScreen } from '../screens/catalog/CourseScreen';
export { SubjectScreen } from '../screens/catalog/SubjectScreen';
export { TeacherScreen } from '../screens/catalog/TeacherScreen';
export { ExamGradesScreen } from '../screens/exams/ExamGradesScreen';
export { ExamInstructionsScreen } from '../screens/exams/ExamInstructionsScreen';
export { ExamPurchaseScreen } from '../screens/exams/ExamPurchaseScreen';
export { ExamResultScreen } from '../screens/exams/ExamResultScreen';
export { ExamScreen } from '../screens/exams/ExamScreen';
export { MainShell } from '../screens/home/MainShell';
export { LectureScreen } from '../screens/lecture/LectureScreen';
export { BookletScreen } from '../screens/media/BookletScreen';
export { VideoPlayerScreen } from '../screens/media/VideoPlayerScreen';
export { CoursePurchaseScreen } from '../screens/purchase/CoursePurchaseScreen';
export { CourseQrScanScreen } from '../screens/purchase/CourseQrScanScreen';
export { LecturePurchaseScreen } from '../screens/purchase/LecturePurchaseScreen';
export { LectureQrScanScreen } from '../screens/purchase/LectureQrScanScreen';
export { UpdateRequiredScreen } from './startup/UpdateRequiredScreen';

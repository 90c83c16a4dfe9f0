import type { ComponentType } from 'react';
import { ChangeClassScreen } from '../screens/account/ChangeClassScreen';
import { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { RegistrationScreen } from '../screens/account/RegistrationScreen';
import { StudentTypeScreen } from '../screens/account/StudentTypeScreen';
import { AllCoursesScreen } from '../screens/catalog/AllCoursesScreen';
import { AllTeachersScreen } from '../screens/catalog/AllTeachersScreen';
import { ChapterLecturesScreen } from '../screens/catalog/ChapterLecturesScreen';
import { CourseScreen } from '../screens/catalog/CourseScreen';
import { SubjectScreen } from '../screens/catalog/SubjectScreen';
import { TeacherScreen } from '../screens/catalog/TeacherScreen';
import { ExamGradesScreen } from '../screens/exams/ExamGradesScreen';
import { MainShell } from '../screens/home/MainShell';
import { LectureScreen } from '../screens/lecture/LectureScreen';
import { CoursePurchaseScreen } from '../screens/purchase/CoursePurchaseScreen';
import { CourseQrScanScreen } from '../screens/purchase/CourseQrScanScreen';
import { LecturePurchaseScreen } from '../screens/purchase/LecturePurchaseScreen';
import { LectureQrScanScreen } from '../screens/purchase/LectureQrScanScreen';
import { SplashScreen } from './startup/SplashScreen';
import { UpdateRequiredScreen } from './startup/UpdateRequiredScreen';

/** Every screen that can be opened by kind; the route of each is "/" followed by its kind. */
export const routes: Record<string, ComponentType> = {
  SplashScreen,
  UpdateRequiredScreen,
  LoginScreen,
  StudentTypeScreen,
  RegistrationScreen,
  MainShell,
  ChangePasswordScreen,
  ChangeClassScreen,
  AllTeachersScreen,
  AllCoursesScreen,
  SubjectScreen,
  TeacherScreen,
  CourseScreen,
  ExamGradesScreen,
  ChapterLecturesScreen,
  CoursePurchaseScreen,
  LecturePurchaseScreen,
  CourseQrScanScreen,
  LectureQrScanScreen,
  LectureScreen,
};

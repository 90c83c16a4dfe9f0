import { useCallback, useEffect, useRef, useState } from 'react';
import type { CourseController } from '../../controllers/CourseController';
import type { StudentController } from '../../controllers/StudentController';
import type { SubjectController } from '../../controllers/SubjectController';
import type { TeacherController } from '../../controllers/TeacherController';

const HOME_LOAD_DELAY_MS = 1000;

/** Which strips are still waiting for their first load's answer. */
export interface HomeFirstLoads {
  subjects: boolean;
  teachers: boolean;
  courses: boolean;
}

export interface HomeLoads {
  waiting: HomeFirstLoads;
  /** Runs the four loads again at once, with the class id the student controller holds now. */
  reload: () => void;
}

const ALL_WAITING: HomeFirstLoads = { subjects: true, teachers: true, courses: true };

interface HomeControllers {
  student: StudentController;
  subjects: SubjectController;
  teachers: TeacherController;
  courses: CourseController;
}

/**
 * Starts the home lists one second after the screen is created.
 *
 * Right after sign-in (and whenever the shell opens) a profile refresh is scheduled for the same
 * moment, and until it answers the student controller holds a default school year or the previous
 * student's. So the class-scoped lists wait for any refresh under way and then take the class id it
 * left; a failed refresh leaves the id as it was, and the lists go ahead with that. Should the class
 * id change later while the screen is up (a refresh started elsewhere), the class-scoped lists load
 * again for the new class. The student's own courses do not depend on the class and never wait.
 */
export function useHomeLoads({ student, subjects, teachers, courses }: HomeControllers): HomeLoads {
  const [waiting, setWaiting] = useState(ALL_WAITING);
  const reloadNow = useRef(() => {});
  useEffect(() => {
    let active = true;
    let loadedClassId: string | undefined;
    setWaiting(ALL_WAITING);
    // A strip stops waiting when its load answers, whether it succeeded or failed.
    const answered = (strip: keyof HomeFirstLoads) => () => {
      if (active) setWaiting((now) => (now[strip] ? { ...now, [strip]: false } : now));
    };

    const loadClassLists = () => {
      const classId = student.student_class_id;
      loadedClassId = classId;
      subjects.loadClassSubjects(classId).then(answered('subjects'), answered('subjects'));
      teachers.loadClassTeachers(classId).then(answered('teachers'), answered('teachers'));
      courses.loadClassCourses(classId).then(answered('courses'), answered('courses'));
    };

    reloadNow.current = () => {
      loadClassLists();
      courses.loadStudentCourses();
    };

    const timer = setTimeout(() => {
      if (!student.refreshing) {
        loadClassLists();
        courses.loadStudentCourses();
        return;
      }
      courses.loadStudentCourses();
      student.whenIdle().then(() => {
        if (active) loadClassLists();
      });
    }, HOME_LOAD_DELAY_MS);

    const stopListening = student.updateNotification.addListener(() => {
      if (loadedClassId !== undefined && student.student_class_id !== loadedClassId) loadClassLists();
    });

    return () => {
      active = false;
      clearTimeout(timer);
      stopListening();
    };
  }, [student, subjects, teachers, courses]);
  const reload = useCallback(() => reloadNow.current(), []);
  return { waiting, reload };
}

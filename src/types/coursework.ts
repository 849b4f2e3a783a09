/** Counts and ids may come as numbers or as numeric texts. */
type Num = number | string;

/** A row of `coursework.my_course_list`; `all` is the number of enrolled students. */
export interface TeacherCourse {
  id: Num;
  thumb?: string;
  title?: string;
  classhour?: Num;
  all?: Num;
}

export interface CourseListAnswer {
  list?: TeacherCourse[];
}

export interface Enrolment {
  name?: string;
  keshi?: Num;
  enroll_time?: string;
}

/** `coursework.enroll_list`. */
export interface RosterAnswer {
  goods?: { thumb?: string; title?: string; keshi?: Num; all?: Num };
  list?: Enrolment[];
  count?: Num;
}

/** A row of `coursework.work_list`. */
export interface Homework {
  id: Num;
  title?: string;
  teacher?: string;
  createtime?: string;
}

export interface HomeworkListAnswer {
  list?: Homework[];
}

/** A row of `coursework.stu_work_list`. */
export interface SubmissionRow {
  id: Num;
  stu_name?: string;
  title?: string;
  createtime?: string;
  sf_createtime?: string;
  tf_createtime?: string;
}

export interface SubmissionListAnswer {
  list?: SubmissionRow[];
  statuslist?: string[];
}

/** One student's copy of a homework: status 0 assigned, 1 handed in, 2 commented. */
export interface Submission {
  title?: string;
  status?: Num;
  student_feedback?: string;
  student_feedback_video?: string;
  teacher_feedback?: string;
}

/** `coursework.stu_work_detail`; `text` carries the hand-in page's two labels. */
export interface SubmissionAnswer {
  list?: Submission[];
  text?: { timu?: string; xiangqi?: string };
}

/** The homework writes: `list.code` 1 is accepted; a refusal's text may also be the top-level `message`. */
export interface CourseworkWriteAnswer {
  list?: { code?: Num; msg?: string };
  message?: string;
}

// Well-formed rows as the backend sends them, one per row form.
const teacherId = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
/**
 * Shared by the rows below and written with an explicit UTC offset, so it names the same instant
 * in whatever zone the tests run.
 */
const at = '2024-05-01T10:00:00+00:00';

export const classroomRow = { id: 1, index: 1, name: 'الصف الأول' };
/**
 * `classroom_id` 1 is the id of `classroomRow`; the rows refer to one another by matching ids, so
 * changing one id means changing its references too.
 */
export const subjectRow = {
  id: 2,
  index: 1,
  name: 'اللغة العربية',
  image: null,
  classroom_id: 1,
  status: true,
};
export const teacherRow = {
  id: teacherId,
  index: 1,
  name: 'أ. محمد',
  description: null,
  phone: '01000000009',
  email: 't@example.com',
  photo_url: null,
  background_url: null,
  facebook_page_url: null,
  youtube_page_url: null,
  instagram_page_url: null,
  other_url: null,
  active: true,
  created_at: at,
};
/**
 * Joins the teacher, subject 2 and classroom 1 from above. `id` 3 and `index` 4 differ, so a
 * mapping that swapped them would show.
 */
export const packageRow = {
  id: 3,
  type: 0,
  title: 'شرح البلاغة',
  description: 'وصف',
  price: 150,
  background_url: null,
  teacher_id: teacherId,
  subject_id: 2,
  classroom_id: 1,
  created_at: at,
  index: 4,
};
/**
 * Columns common to the video, PDF and quiz rows. It holds no `id`, so spreading it after `id` in
 * those rows cannot overwrite theirs.
 */
const master = {
  title: 'درس',
  description: null,
  teacher_id: teacherId,
  subject_id: 2,
  classroom_id: 1,
  created_at: at,
};
export const videoRow = { id: 10, ...master, video_url: 'https://youtu.be/x' };
export const pdfRow = { id: 11, ...master, pdf_url: 'https://example.com/a.pdf', downloadable: false };
export const quizRow = { id: 12, ...master };
/**
 * Of the three joined columns one holds a row and the other two are null. The joined video is a
 * single object, not an array.
 */
export const contentRow = {
  id: 5,
  type: 0,
  package_id: 3,
  index: 1,
  videos: videoRow,
  pdfs: null,
  quizzes: null,
};
/**
 * `package_id` 3 agrees with the nested package's own id. The nested value is the same object as
 * `packageRow`, so changing one in a test changes both.
 */
export const detailRow = { id: 6, header_id: 9, package_id: 3, packages: packageRow };
export const adsRow = {
  id: 1,
  ad_url: null,
  background_url: 'https://example.com/b.png',
  ad_type: 0,
  classroom_id: 1,
  created_at: at,
};
export const answerRow = { id: 1, question_id: 1, answer_text: 'نعم', is_correct: true };
/**
 * Answers come nested as an array, and their `question_id` 1 points back to this row; `quiz_id` 12
 * is the id of `quizRow`.
 */
export const questionRow = {
  id: 1,
  quiz_id: 12,
  question_text: 'سؤال',
  image_url: null,
  quiz_answers: [answerRow],
};
/**
 * `student_id` is the same UUID as the teacher's, here and in the other rows that name a student.
 */
export const attemptRow = { id: 1, quiz_id: 12, student_id: teacherId, score: 3, finished_at: at };
/**
 * A null `quiz_answer_id` stands for a question without a chosen answer.
 */
export const responsesRow = { id: 1, quiz_attempt_id: 1, quiz_question_id: 1, quiz_answer_id: null };
/**
 * `started_at` has no offset while `end_at` has one, so both forms get read. JavaScript's own
 * parser takes the first as local time: two hours ahead of UTC it would mean 08:00 UTC, three
 * hours before the end instead of one.
 */
export const competitionRow = {
  id: 1,
  status: 1,
  quiz_id: 12,
  title: 'مسابقة',
  terms: null,
  password: null,
  subject_id: 2,
  subject_name: 'اللغة العربية',
  classroom_id: 1,
  teacher_id: teacherId,
  teacher_name: 'أ. محمد',
  started_at: '2024-05-01T10:00:00',
  end_at: '2024-05-01T11:00:00+00:00',
};
/**
 * `finished_at` is null here but set in `attemptRow`, so a ranking must be readable without it.
 */
export const rankingRow = {
  id: 1,
  score: 8,
  quiz_id: 12,
  student_id: teacherId,
  student_name: 'منى',
  student_gender: true,
  finished_at: null,
};
export const commentRow = {
  id: 1,
  comment_text: 'شكرا',
  video_id: 10,
  student_id: teacherId,
  created_at: at,
};
/**
 * Differs from `commentRow` in its key column: `live_video_id` 1 refers to `liveVideoRow`,
 * `video_id` 10 to `videoRow`.
 */
export const liveCommentRow = {
  id: 1,
  comment_text: 'شكرا',
  live_video_id: 1,
  student_id: teacherId,
  created_at: at,
};
export const liveVideoRow = {
  id: 1,
  title: 'بث',
  video_url: 'https://youtu.be/y',
  teacher_id: teacherId,
  teacher_name: 'أ. محمد',
  subject_id: 2,
  subject_name: 'اللغة العربية',
  classroom_id: 1,
  classroom_name: 'الصف الأول',
  created_at: at,
};
/**
 * `email` and `classroom_id` are null, the two columns that `StudentModel` reads as nullable.
 */
export const studentRow = {
  id: teacherId,
  fname: 'منى',
  lname: 'علي',
  phone: '01000000002',
  email: null,
  gphone: '01100000002',
  classroom_id: null,
  gender: true,
  is_active: true,
  created_at: at,
};
/**
 * A flat row: the names sit beside the ids as plain columns instead of nested objects, and the row
 * has no `id` of its own.
 */
export const purchaseRow = {
  package_id: 3,
  subject_id: 2,
  classroom_id: 1,
  package_type: 0,
  teacher_id: teacherId,
  subject_name: 'اللغة العربية',
  teacher_name: 'أ. محمد',
  package_name: 'شرح البلاغة',
  classroom_name: 'الصف الأول',
  package_description: null,
  package_background_url: null,
  student_id: teacherId,
};
export const notificationRow = {
  id: 1,
  title: 'تنبيه',
  message: 'رسالة',
  launch_url: null,
  classroom_id: 1,
  created_at: at,
};

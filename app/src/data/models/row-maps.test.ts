/*
 * Checks the rows that the row forms produce for writing: which keys appear, in what order, and
 * how dates and unset values are written. Reading matters here only as a way to get a filled
 * student.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date-time.ts';
import { QuizResponses } from '@/domain/entities/quiz-responses.ts';
import { Student } from '@/domain/entities/student.ts';
import { LiveVideoCommentsModel } from './live-video-comments-model.ts';
import { QuizAttemptModel } from './quiz-attempt-model.ts';
import { QuizResponsesModel } from './quiz-responses-model.ts';
import { StudentModel } from './student-model.ts';
import * as rows from './test-rows.ts';
import { VideoCommentsModel } from './video-comments-model.ts';

/**
 * One fixed UTC time shared by the tests, so the expected milliseconds do not depend on the
 * machine's zone.
 */
const when = DateTime.utc(2024, 5, 1, 10);

describe('row maps to write', () => {
  // The second case keeps `gender: false`, which a filter on falsy values would lose. The third
  // passes its fields in another order than the expected row, showing that the order comes from
  // `toMap` and not from the input.
  it.each([
    ['classroom only', new Student({ classroomId: 3 }), { classroom_id: 3 }],
    [
      'profile fields',
      new Student({ fname: 'منى', lname: 'علي', gphone: '011', gender: false }),
      { fname: 'منى', lname: 'علي', gphone: '011', gender: false },
    ],
    [
      'every field, in column order, without id, date as epoch ms',
      new Student({
        id: 'x',
        createdAt: when,
        gender: true,
        isActive: true,
        classroomId: 1,
        gphone: 'g',
        email: 'e',
        phone: 'p',
        lname: 'l',
        fname: 'f',
      }),
      {
        fname: 'f',
        lname: 'l',
        phone: 'p',
        email: 'e',
        gphone: 'g',
        classroom_id: 1,
        is_active: true,
        gender: true,
        created_at: when.millisecondsSinceEpoch,
      },
    ],
  ])('student: %s', (_, student, expected) => {
    const map = StudentModel.fromStudent(student).toMap();
    expect(map).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(map)).toEqual(Object.keys(expected));
  });

  // Goes from row form to plain student and back, so a field lost on the way would show up as a
  // difference.
  it('fromStudent copies every field into a row form', () => {
    const student = StudentModel.fromMap(rows.studentRow);
    const plain = new Student(student);
    const copy = StudentModel.fromStudent(plain);
    expect(copy).toBeInstanceOf(StudentModel);
    expect(copy.equals(student)).toBe(true);
    // A field left out of the constructor counts the same as one given as null.
    expect(new Student({ classroomId: 1 }).equals(new Student({ classroomId: 1, email: null }))).toBe(true);
  });

  it.each([
    [0, null],
    [null, null],
    [7, 7],
  ])('responses with answer %j write quiz_answer_id %j and always three keys', (answer, written) => {
    const responses = new QuizResponses({ id: 0, quizAttemptId: 4, quizQuestionId: 5, quizAnswerId: answer });
    const map = QuizResponsesModel.fromQuizResponses(responses).toMap();
    // Comparing entries checks keys, values and order at once, and would notice a missing
    // `quiz_answer_id`.
    expect(Object.entries(map)).toEqual([
      ['quiz_attempt_id', 4],
      ['quiz_question_id', 5],
      ['quiz_answer_id', written],
    ]);
  });

  // The attempt has id 9 and a null finish time, and neither appears in the row.
  it('an attempt writes no id and no missing date; a set date as epoch ms', () => {
    const attempt = new QuizAttemptModel({ id: 9, quizId: 1, studentId: 's', score: 2, finishedAt: null });
    expect(Object.entries(attempt.toMap())).toEqual([
      ['quiz_id', 1],
      ['student_id', 's'],
      ['score', 2],
    ]);
    // The spread takes over the attempt's fields, and `finishedAt` comes after it so that the new
    // value wins.
    const finished = new QuizAttemptModel({ ...attempt, finishedAt: when });
    expect(finished.toMap().finished_at).toBe(when.millisecondsSinceEpoch);
  });

  // The first comment has no date and loses that column; the second has one and writes it as
  // milliseconds. The id 0 appears in neither row.
  it('comments write only text, video and pupil when no date is set', () => {
    const comment = new VideoCommentsModel({
      id: 0,
      commentText: 'c',
      videoId: 2,
      studentId: 's',
      createdAt: null,
    });
    expect(Object.keys(comment.toMap())).toEqual(['comment_text', 'video_id', 'student_id']);
    const live = new LiveVideoCommentsModel({
      id: 0,
      commentText: 'c',
      liveVideoId: 2,
      studentId: 's',
      createdAt: when,
    });
    expect(live.toMap()).toEqual({
      comment_text: 'c',
      live_video_id: 2,
      student_id: 's',
      created_at: when.millisecondsSinceEpoch,
    });
  });
});

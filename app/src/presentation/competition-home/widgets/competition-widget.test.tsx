/*
 * Checks the minutes computed for a competition and what its card shows for each status. The
 * factory varies only status and end; the start stays at 10:00 on 1 May 2024, and the expected
 * date, time and 90 minutes follow from that.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date-time.ts';
import { QuizCompetition } from '@/domain/entities/quiz-competition.ts';
import { AppThemeProvider } from '@/theme/index.ts';
import { CompetitionWidget, durationMinutes } from './competition-widget.tsx';

// Statuses 2 and 5 render a card with the same name, so a card left mounted would make getByRole
// find two.
afterEach(cleanup);

function competition(status: number, end = DateTime.local(2024, 5, 1, 11, 30)): QuizCompetition {
  return new QuizCompetition({
    id: 7,
    status,
    quizId: 9,
    title: 'مسابقة',
    terms: null,
    password: '********',
    subjectId: 1,
    subjectName: 'اللغة العربية',
    classroomId: 1,
    teacherId: 't',
    teacherName: 'أ. محمد',
    startedAt: DateTime.local(2024, 5, 1, 10, 0),
    endAt: end,
  });
}

describe('durationMinutes', () => {
  // 90 seconds are 1.5 minutes and count as 1; 59 seconds count as 0.
  it.each([
    [DateTime.local(2024, 5, 1, 11, 30), 90],
    [DateTime.local(2024, 5, 1, 10, 1, 30), 1],
    [DateTime.local(2024, 5, 1, 10, 0, 59), 0],
  ])('to %s lasts %i whole minutes', (end, minutes) => {
    expect(durationMinutes(competition(1, end))).toBe(minutes);
  });
});

describe('CompetitionWidget', () => {
  it.each([
    [0, 'لم تبدا', 'لم تبدا'],
    [1, 'متاحة', 'متاحة'],
    [2, 'انتهت', 'عرض الترتيب'],
    [5, 'انتهت', 'عرض الترتيب'],
  ])('status %i: ribbon "%s", picture "%s"', (status, ribbon, picture) => {
    render(
      <AppThemeProvider>
        <CompetitionWidget competition={competition(status)} onTap={() => {}} />
      </AppThemeProvider>,
    );
    const card = screen.getByRole('button', { name: `مسابقة: ${ribbon}` });
    expect(screen.getByLabelText(ribbon, { selector: 'div' }).textContent).toBe(ribbon);
    expect(card.textContent).toContain(picture);
    const lines = [...card.querySelectorAll('p')].map((p) => p.textContent);
    // The slice leaves out the picture's caption, which is a paragraph too. The time has a narrow
    // no-break space before AM; a plain space would not match.
    expect(lines.slice(0, 4)).toEqual([
      'اللغة العربية / أ. محمد',
      'التاريخ: 5/1/2024',
      'الموعد: 10:00\u202fAM',
      'المدة: 90 دقيقة',
    ]);
  });
});

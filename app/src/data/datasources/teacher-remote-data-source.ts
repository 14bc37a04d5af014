/*
 * Reads teachers from the backend, as a list for one subject in one classroom, as all of them, or
 * as one by id. Just the subject-and-classroom list goes through the kept answers, so it alone can
 * be shown again without the network; the other reads go straight to the client.
 */
import type { BackendClient } from '@/core/backend-client.ts';
import { asRow, asRows } from '@/core/readers.ts';
import { KeptAnswers } from '../kept/kept-answers.ts';
import { TeacherModel } from '../models/teacher-model.ts';
import { ascending, send } from './backend-request.ts';

export class TeacherRemoteDataSource {
  constructor(
    private readonly client: BackendClient,
    private readonly kept = KeptAnswers.none,
  ) {}

  async getTeachersBySubjectAndClassroom(classroomId: number, subjectId: number): Promise<TeacherModel[]> {
    // The name carries both ids, classroom first: classroom 1 and subject 4 give `teachers.1.4`.
    // The kept read must build it in the same order, or it finds nothing.
    const data = await this.kept.fresh(`teachers.${classroomId}.${subjectId}`, () =>
      send(
        this.client
          .from('subject_teachers')
          .select('*')
          .eq('classroom_id', classroomId)
          .eq('subject_id', subjectId)
          .order('index', ascending),
      ),
    );
    return teachersOf(data);
  }

  /** The last answer of `getTeachersBySubjectAndClassroom` kept on the device, or null. */
  keptTeachersBySubjectAndClassroom(classroomId: number, subjectId: number) {
    return this.kept.recall(`teachers.${classroomId}.${subjectId}`, teachersOf);
  }

  async getAllTeachers(): Promise<TeacherModel[]> {
    // No order is asked for here, so callers can't rely on the rows' sequence.
    const data = await send(this.client.from('teachers').select('*'));
    return asRows(data).map((row) => TeacherModel.fromMap(row));
  }

  /** One teacher by user id; no row is an error. */
  async getTeacher(teacherId: string): Promise<TeacherModel> {
    const data = await send(this.client.from('teachers').select('*').eq('id', teacherId).single());
    return TeacherModel.fromMap(asRow(data));
  }
}

function teachersOf(data: unknown): TeacherModel[] {
  return asRows(data).map((row) => TeacherModel.fromMap(row));
}

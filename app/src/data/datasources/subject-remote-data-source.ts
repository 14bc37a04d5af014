/*
 * Reads a classroom's subjects from the backend and keeps the raw rows on the device, so a later
 * kept read can map them without the network. Both paths share one key and one mapping.
 */
import type { BackendClient } from '@/core/backend-client.ts';
import { asRows } from '@/core/readers.ts';
import { KeptAnswers } from '../kept/kept-answers.ts';
import { SubjectModel } from '../models/subject-model.ts';
import { ascending, send } from './backend-request.ts';

export class SubjectRemoteDataSource {
  constructor(
    private readonly client: BackendClient,
    private readonly kept = KeptAnswers.none,
  ) {}

  async getAllSubjectsByClassroom(classroomId: number): Promise<SubjectModel[]> {
    const data = await this.kept.fresh(`subjects.${classroomId}`, () =>
      send(
        this.client.from('subjects').select('*').eq('classroom_id', classroomId).order('index', ascending),
      ),
    );
    // Mapping runs after the rows were kept, so rows it refuses throw here and read as null from
    // `keptSubjectsByClassroom`.
    return subjectsOf(data);
  }

  /** The last answer of `getAllSubjectsByClassroom` kept on the device, or null. */
  keptSubjectsByClassroom(classroomId: number) {
    return this.kept.recall(`subjects.${classroomId}`, subjectsOf);
  }
}

function subjectsOf(data: unknown): SubjectModel[] {
  return asRows(data).map((row) => SubjectModel.fromMap(row));
}

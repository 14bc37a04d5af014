import type { BackendClient } from '../../core/backend-client.ts';
import { asRows } from '../../core/readers.ts';
import { SubjectModel } from '../models/subject-model.ts';
import { ascending, send } from './backend-request.ts';

export class SubjectRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  async getAllSubjectsByClassroom(classroomId: number): Promise<SubjectModel[]> {
    const data = await send(
      this.client.from('subjects').select('*').eq('classroom_id', classroomId).order('index', ascending),
    );
    return asRows(data).map((row) => SubjectModel.fromMap(row));
  }
}

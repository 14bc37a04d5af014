/*
 * Fetches rows of the `classrooms` table, as a whole list or by id. Answers pass through `asRows`
 * or `asRow` before `ClassroomModel.fromMap`, so callers get models and not raw rows.
 */
import type { BackendClient } from '@/core/backend-client.ts';
import { asRow, asRows } from '@/core/readers.ts';
import { ClassroomModel } from '../models/classroom-model.ts';
import { send } from './backend-request.ts';

export class ClassroomRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  async getAllClassrooms(): Promise<ClassroomModel[]> {
    const data = await send(this.client.from('classrooms').select('*'));
    return asRows(data).map((row) => ClassroomModel.fromMap(row));
  }

  async getClassroom(id: number): Promise<ClassroomModel> {
    // `single()` turns anything but exactly one matching row into an error, so an unknown id does
    // not come back as null.
    const data = await send(this.client.from('classrooms').select('*').eq('id', id).single());
    return ClassroomModel.fromMap(asRow(data));
  }
}
